import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics'

import { describeCaught } from '@/core/errors/main_exception'
import { ICrashService, type RecordErrorOptions } from './crash.types'
import { asError } from './crash_record'
import { logger } from '@/core/platform/logger'

// The attribute by which the crash backend turns the next recorded error into a fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal'

/** Crash reporting over Firebase Crashlytics. */
export class CrashlyticsCrashService extends ICrashService {
  // created at once, so Crashlytics is set up before the app installs its own global handlers
  private readonly crashlytics: Crashlytics | undefined

  constructor() {
    super()
    try {
      this.crashlytics = getCrashlytics()
    } catch (e) {
      logger.warn(`crash: Crashlytics unavailable: ${describeCaught(e)}`)
    }
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.crashlytics) return
    try {
      await setCrashlyticsCollectionEnabled(this.crashlytics, enabled)
    } catch (e) {
      logger.warn(`crash: setCollectionEnabled failed: ${describeCaught(e)}`)
    }
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    const e = asError(error)
    if (__DEV__)
      logger.error(
        options.fatal ? 'Fatal error:' : 'Error:',
        describeCaught(e),
        options.details ?? '',
        e.stack ?? '',
      )
    const crashlytics = this.crashlytics
    if (!crashlytics) return
    try {
      if (options.details) log(crashlytics, options.details)
      if (options.fatal) {
        // seconds since the epoch, rounded up past the moment of the report as the backend expects
        const at = String(Math.ceil(Date.now() / 1000) + 1)
        void setAttribute(crashlytics, FATAL_FLAG, at)
          .catch(() => null)
          .then(() => this.recordNow(crashlytics, e))
      } else {
        this.recordNow(crashlytics, e)
      }
    } catch (caught) {
      logger.warn(`crash: recordError failed: ${describeCaught(caught)}`)
    }
  }

  // never throws: a failure here must not become another uncaught error
  private recordNow(crashlytics: Crashlytics, e: Error): void {
    try {
      recordError(crashlytics, e, e.name)
    } catch (caught) {
      logger.warn(`crash: recordError failed: ${describeCaught(caught)}`)
    }
  }

  log(message: string): void {
    if (!this.crashlytics) return
    try {
      log(this.crashlytics, message)
    } catch (e) {
      logger.warn(`crash: log failed: ${describeCaught(e)}`)
    }
  }
}

export function createCrashService(): ICrashService {
  return new CrashlyticsCrashService()
}
