/** Called with the text of an incoming SMS (or the part of it that matched the pattern). */
export type SmsTextHandler = (text: string) => void

/** The platform's SMS one-time-code reader (SMS retriever). No member throws. */
export abstract class ISmsCodeReader {
  /** The app signature the server puts into the SMS; "" when the platform gives none. */
  abstract getAppHash(): Promise<string>
  /**
   * Starts watching incoming SMS. Without `pattern` the handler gets each SMS text; with it, only SMS that
   * match, and the handler gets the matched text. Replaces a listener started before.
   */
  abstract startListener(handler: SmsTextHandler, pattern?: RegExp): Promise<void>
  /** Stops watching; safe to call when nothing is watched. */
  abstract removeListener(): void
}
