/*
 * Reads the referrer and the version name from expo-application and turns each missing or failed
 * answer into the empty value the service promises, "" or undefined.
 */
import * as Application from 'expo-application'
import { Platform } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import { IInstallReferrerService } from './install_referrer.types'
import { logger } from '@/core/platform/logger'

/** The Google Play install referrer and the installed version, through expo-application. */
export class NativeInstallReferrerService extends IInstallReferrerService {
  async getInstallReferrer(): Promise<string> {
    // The referrer comes from Google Play, so other platforms answer "" without calling the
    // module.
    if (Platform.OS !== 'android') return ''
    try {
      const referrer = await Application.getInstallReferrerAsync()
      return typeof referrer === 'string' ? referrer : ''
    } catch (e) {
      // A failed read is logged and answered like an absent referrer, so callers need no catch.
      logger.info(`install referrer: not available: ${describeCaught(e)}`)
      return ''
    }
  }

  async getInstalledVersion(): Promise<string | undefined> {
    const version = Application.nativeApplicationVersion
    return typeof version === 'string' && version !== '' ? version : undefined
  }
}

export function createInstallReferrerService(): IInstallReferrerService {
  return new NativeInstallReferrerService()
}
