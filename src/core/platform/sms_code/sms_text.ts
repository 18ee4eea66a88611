import type { SmsTextHandler } from './sms_code.types'

// what the SMS retriever reports instead of a message when its five-minute watch ends
const RETRIEVER_TIMEOUT = 'Timeout Error.'

/** Wraps a handler: drops the retriever's timeout notice and, with a pattern, hands over only the matched text. */
export function smsTextFilter(handler: SmsTextHandler, pattern?: RegExp): (value: unknown) => void {
  return (value) => {
    if (typeof value !== 'string' || value === '' || value === RETRIEVER_TIMEOUT) return
    if (!pattern) {
      handler(value)
      return
    }
    const match = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(value)
    if (match) handler(match[0])
  }
}
