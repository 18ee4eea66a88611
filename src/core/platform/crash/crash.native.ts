import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics'

import { describeCaught } from '../../errors/main_exception'
import { ICrashService, type RecordErrorOptions } from './crash.types'
import { asError } from './crash_record'

// The attribute by which the crash backend turns the next recorded error into a fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal'

/** Crash reporting over Firebase Crashlytics. */
export class CrashlyticsCrashService extends ICrashService {
  private readonly crashlytics: Crashlytics

  constructor() {
    super()
    this.crashlytics = getCrashlytics()
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    try {
      await setCrashlyticsCollectionEnabled(this.crashlytics, enabled)
    } catch (e) {
      console.warn(`crash: setCollectionEnabled failed: ${describeCaught(e)}`)
    }
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    const e = asError(error)
    if (__DEV__) console.error(options.fatal ? 'Fatal error:' : 'Error:', e, options.details ?? '')
    try {
      if (options.details) log(this.crashlytics, options.details)
      if (options.fatal) {
        // seconds since the epoch, rounded up past the moment of the report as the backend expects
        const at = String(Math.ceil(Date.now() / 1000) + 1)
        void setAttribute(this.crashlytics, FATAL_FLAG, at)
          .catch(() => null)
          .then(() => recordError(this.crashlytics, e, e.name))
      } else {
        recordError(this.crashlytics, e, e.name)
      }
    } catch (caught) {
      console.warn(`crash: recordError failed: ${describeCaught(caught)}`)
    }
  }

  log(message: string): void {
    try {
      log(this.crashlytics, message)
    } catch (e) {
      console.warn(`crash: log failed: ${describeCaught(e)}`)
    }
  }
}

export function createCrashService(): ICrashService {
  return new CrashlyticsCrashService()
}
