import { ISmsCodeReader, type SmsTextHandler } from './sms_code.types'
import { smsTextFilter } from './sms_text'

/** An SMS reader for tests: `receive` delivers an SMS to the running listener, as the real reader would. */
export class FakeSmsCodeReader extends ISmsCodeReader {
  appHash = 'AbCdEfGhIjK'
  starts = 0
  removals = 0
  private listener: ((value: unknown) => void) | undefined

  get isListening(): boolean {
    return this.listener !== undefined
  }

  async getAppHash(): Promise<string> {
    return this.appHash
  }

  async startListener(handler: SmsTextHandler, pattern?: RegExp): Promise<void> {
    this.starts += 1
    this.listener = smsTextFilter(handler, pattern)
  }

  removeListener(): void {
    this.removals += 1
    this.listener = undefined
  }

  /** An incoming SMS with this text. */
  receive(text: string): void {
    this.listener?.(text)
  }
}
