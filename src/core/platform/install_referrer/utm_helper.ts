import { Modular } from '@/core/platform/modular'
import { createInstallReferrerService } from './install_referrer'
import { IInstallReferrerService } from './install_referrer.types'

/** The campaign source and medium of this installation; each absent when the referrer has none. */
export interface UtmValues {
  source: string | undefined
  medium: string | undefined
}

export const UTM_SOURCE_PATTERN = 'utm_source=([^&]*)'
// the bracket is a character class: the medium ends at "(", ",", "|", ")" or "&"
export const UTM_MEDIUM_PATTERN = 'utm_medium=([^(,|&)]*)'

/** The install referrer service bound in the app's container, or the platform's own when none is bound. */
export function containerInstallReferrer(): IInstallReferrerService {
  return Modular.tryGet(IInstallReferrerService) ?? createInstallReferrerService()
}

/** Reads the campaign source and medium from the store's install referrer. */
export class UTMHelper {
  private readonly source: RegExp
  private readonly medium: RegExp

  constructor(
    sourcePattern: string = UTM_SOURCE_PATTERN,
    mediumPattern: string = UTM_MEDIUM_PATTERN,
    private readonly referrer: IInstallReferrerService = containerInstallReferrer(),
  ) {
    this.source = new RegExp(sourcePattern)
    this.medium = new RegExp(mediumPattern)
  }

  /** The install referrer string, or "" when it cannot be read. */
  async initReferrerDetails(): Promise<string> {
    try {
      return await this.referrer.getInstallReferrer()
    } catch {
      return ''
    }
  }

  async getUTMs(): Promise<UtmValues> {
    const referrer = await this.initReferrerDetails()
    if (referrer === '') return { source: undefined, medium: undefined }
    return { source: this.source.exec(referrer)?.[1], medium: this.medium.exec(referrer)?.[1] }
  }
}
