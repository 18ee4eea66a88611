import { describeCaught } from '@/core/errors/main_exception'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { logger } from '@/core/platform/logger'

type AbstractConstructor<T = object> = abstract new (...args: any[]) => T

/**
 * Mixin for view models that ask for an SMS code: `appHash` is the app signature the server puts into the SMS
 * (sent as `VerifyEmailDTO.hashSMS`), so the phone can read the code by itself.
 */
export function SMSUtils<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithSMSUtils extends Base {
    appHash = ''

    /** The view model's SMS reader, given to its constructor. */
    protected abstract get smsCodeReader(): ISmsCodeReader

    /** Asks the SMS reader for the app signature and keeps it in `appHash`; it stays "" when none comes. */
    async loadAppHash(): Promise<void> {
      try {
        this.appHash = await this.smsCodeReader.getAppHash()
      } catch (e) {
        logger.info(`no app hash: ${describeCaught(e)}`)
      }
    }
  }
  return WithSMSUtils
}
