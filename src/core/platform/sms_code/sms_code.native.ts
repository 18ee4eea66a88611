import { getHash, removeListener, startOtpListener } from 'react-native-otp-verify'

import { describeCaught } from '@/core/errors/main_exception'
import { ISmsCodeReader, type SmsTextHandler } from './sms_code.types'
import { smsTextFilter } from './sms_text'
import { logger } from '@/core/platform/logger'

/** The Android SMS retriever through react-native-otp-verify. */
export class NativeSmsCodeReader extends ISmsCodeReader {
  // bumped by every start and stop, so a start that resolves after a newer start or a stop lets go of its listener
  private generation = 0

  async getAppHash(): Promise<string> {
    try {
      const hashes = await getHash()
      const first = Array.isArray(hashes) ? hashes[0] : undefined
      return typeof first === 'string' ? first : ''
    } catch (e) {
      logger.info(`sms code: no app hash: ${describeCaught(e)}`)
      return ''
    }
  }

  async startListener(handler: SmsTextHandler, pattern?: RegExp): Promise<void> {
    this.removeListener()
    const mine = this.generation
    try {
      const subscription = await startOtpListener(smsTextFilter(handler, pattern))
      if (mine !== this.generation) subscription?.remove()
    } catch (e) {
      logger.info(`sms code: listener not started: ${describeCaught(e)}`)
    }
  }

  removeListener(): void {
    this.generation += 1
    try {
      removeListener()
    } catch (e) {
      logger.info(`sms code: removeListener failed: ${describeCaught(e)}`)
    }
  }
}

export function createSmsCodeReader(): ISmsCodeReader {
  return new NativeSmsCodeReader()
}
