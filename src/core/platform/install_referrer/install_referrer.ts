import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import { IInstallReferrerService } from './install_referrer.types'

/** A browser has no store install referrer and no installed version: both answers are empty. */
export class WebInstallReferrerService extends IInstallReferrerService {
  async getInstallReferrer(): Promise<string> {
    logAbsentOnWeb('install referrer')
    return ''
  }

  async getInstalledVersion(): Promise<string | undefined> {
    return undefined
  }
}

export function createInstallReferrerService(): IInstallReferrerService {
  return new WebInstallReferrerService()
}
