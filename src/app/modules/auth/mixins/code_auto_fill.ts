import type { IAppLifecycle, AppLifecycleState } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import type { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'

/** The SMS that carries a confirmation code ends with this sentence and the four digits. */
export const SMS_CODE_PATTERN = /esse é o código para confirmar sua conta: (\d{4})/

/** A colon, a space and four digits: the code inside an SMS or a copied text. */
const CODE_IN_TEXT = /: \d{4}/

/** The four digits after the first ": " followed by four digits, or undefined when the text has none. */
export function codeInText(text: string): string | undefined {
  const match = CODE_IN_TEXT.exec(text)
  if (match === null) return undefined
  return match[0].split(': ').at(-1)
}

export interface CodeAutoFillPlatform {
  readonly smsReader: ISmsCodeReader
  readonly clipboard: IClipboardService
  readonly lifecycle: IAppLifecycle
}

/**
 * Fills a code page's field by itself: from an incoming SMS (the one-time-code reader, restarted after each
 * code) and, when the person comes back to the app, from a copied text holding the code. A copied text is
 * emptied from the clipboard only when a code was taken from it. Neither the texts nor the codes are logged.
 */
export class CodeAutoFill {
  /** The last text the SMS reader handed over. */
  smsCode: string | undefined = undefined
  lastLifecycleState: AppLifecycleState | undefined = undefined
  private unsubscribeLifecycle: (() => void) | undefined
  private running = false

  constructor(
    private readonly platform: CodeAutoFillPlatform,
    /** Puts a found code into the page's field. */
    private readonly fill: (code: string) => void,
  ) {}

  start(): void {
    if (this.running) return
    this.running = true
    this.listenForCode()
    this.unsubscribeLifecycle = this.platform.lifecycle.subscribe((state) => {
      void this.didChangeAppLifecycleState(state)
    })
  }

  /** Stops the SMS reader and the life-cycle observation; nothing is filled afterwards. */
  dispose(): void {
    this.running = false
    this.platform.smsReader.removeListener()
    this.unsubscribeLifecycle?.()
    this.unsubscribeLifecycle = undefined
  }

  private listenForCode(): void {
    void this.platform.smsReader.startListener((text) => {
      if (!this.running) return
      this.smsCode = text
      this.codeUpdated()
    }, SMS_CODE_PATTERN)
  }

  codeUpdated(): void {
    if (this.smsCode !== undefined) this.checkIfTextHasValidationCode(this.smsCode)
    this.restartSMSFillListener()
  }

  restartSMSFillListener(): void {
    if (!this.running) return
    this.platform.smsReader.removeListener()
    this.listenForCode()
  }

  /** Fills the field when the text holds a code; answers whether it did. */
  checkIfTextHasValidationCode(text: string): boolean {
    const code = codeInText(text)
    if (code === undefined || !this.running) return false
    this.fill(code)
    return true
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const before = this.lastLifecycleState
    this.lastLifecycleState = state
    if (state !== 'resumed' || (before !== 'paused' && before !== 'inactive')) return
    const text = await this.platform.clipboard.getText()
    if (text === undefined || !this.running) return
    if (this.checkIfTextHasValidationCode(text)) await this.platform.clipboard.setText('')
  }
}
