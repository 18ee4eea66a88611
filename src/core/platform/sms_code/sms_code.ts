import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import { ISmsCodeReader, type SmsTextHandler } from './sms_code.types'

/** Browsers cannot read SMS: no hash, and no code ever arrives. */
export class WebSmsCodeReader extends ISmsCodeReader {
  async getAppHash(): Promise<string> {
    logAbsentOnWeb('sms code')
    return ''
  }

  async startListener(_handler: SmsTextHandler, _pattern?: RegExp): Promise<void> {
    logAbsentOnWeb('sms code')
  }

  removeListener(): void {}
}

export function createSmsCodeReader(): ISmsCodeReader {
  return new WebSmsCodeReader()
}
