import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { REQUEST_ERROR_TEXT } from '@/core/helpers/snack_bar_helper'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { ValidateCodeModel } from '@/core/swaggers_objects/validate_code_model'

export const PHONE_CONFIRMED = 'Telefone confirmado com sucesso'
export const INVALID_CODE = 'Código inválido'
export const CODE_RESENT = 'Código enviado novamente'
export const RESEND_FAILED = 'Falha ao requisitar novo código'

export type PhoneChannel = 'sms' | 'whatsapp'

type CodeUsecases = Pick<IUserUsecases, 'resendCodeBySMS' | 'resendCodeByWhatsapp' | 'validateCode'>

/** Asks for a code by the request's channel. */
function requestCode(usecases: CodeUsecases, dto: VerifyEmailDTO) {
  return dto.verifyBy === 'sms'
    ? usecases.resendCodeBySMS(dto.copyWithverifyBySMS(dto.hashSMS))
    : usecases.resendCodeByWhatsapp(dto.copyWithverifyByWhatsapp())
}

/** The text of the red snackbar after a refused code request. */
export function requestFailureText(failure: MainException): string {
  return failure.isUnexpected || !failure.message ? REQUEST_ERROR_TEXT : failure.message
}

export interface ChannelChoiceDialogs {
  showLoading(context: ScreenContext): () => void
  showError(context: ScreenContext, text: string): void
  /** The code entry: the success text, false ("Voltar"), true ("Tentar de outra forma") or nothing. */
  openCodeEntry(context: ScreenContext, dto: VerifyEmailDTO): Promise<unknown>
  /** Closes the channel choice with its answer. */
  close(answer: string | false): void
}

/** The channel choice of the phone confirmation: the code is asked for by SMS or WhatsApp. */
export class ConfirmationTypeWithPhoneNumberViewModel {
  appHash = ''
  private busy = false

  constructor(
    private readonly phone: string,
    private readonly auth: Pick<AuthStateStore, 'user'>,
    private readonly usecases: CodeUsecases,
    private readonly loadAppHash: () => Promise<string>,
    private readonly context: ScreenContext,
    private readonly dialogs: ChannelChoiceDialogs,
  ) {}

  initState(): void {
    this.loadAppHash().then(
      (hash) => (this.appHash = hash),
      (e: unknown) => console.info(`no app hash: ${describeCaught(e)}`),
    )
  }

  request(channel: PhoneChannel): VerifyEmailDTO {
    const user = this.auth.user
    return new VerifyEmailDTO({
      userId: user?.id,
      name: user?.name ?? '',
      email: user?.email,
      phoneNumber: this.phone,
      verifyBy: channel,
      hashSMS: this.appHash,
    })
  }

  async sendCode(channel: PhoneChannel): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const dto = this.request(channel)
      const close = this.dialogs.showLoading(this.context)
      let result
      try {
        result = await requestCode(this.usecases, dto)
      } finally {
        close()
      }
      if (result.isErr()) {
        if (this.context.mounted) this.dialogs.showError(this.context, requestFailureText(result.error))
        return
      }
      if (!this.context.mounted) return
      const answer = await this.dialogs.openCodeEntry(this.context, dto)
      if (typeof answer === 'string') this.dialogs.close(answer)
      else if (answer === false) this.dialogs.close(false)
    } finally {
      this.busy = false
    }
  }
}

export interface CodeEntryDialogs {
  showLoading(context: ScreenContext): () => void
  showError(context: ScreenContext, text: string): void
  showSuccess(context: ScreenContext, text: string): void
  close(answer: string): void
}

/** The code entry of the phone confirmation: the four digits, checked as soon as they are all there. */
export class InputConfirmationPhoneCodeViewModel {
  readonly codeController = new TextController()
  private checking = false
  private readonly onCode = () => {
    if (this.codeController.text.length === 4) void this.validateCode()
  }

  constructor(
    readonly dto: VerifyEmailDTO,
    private readonly usecases: CodeUsecases,
    private readonly context: ScreenContext,
    private readonly dialogs: CodeEntryDialogs,
  ) {}

  get channelName(): string {
    return this.dto.verifyBy === 'whatsapp' ? 'Whatsapp' : 'SMS'
  }

  initState(): void {
    this.codeController.addListener(this.onCode)
  }

  dispose(): void {
    this.codeController.removeListener(this.onCode)
  }

  /** A code found in an SMS or a copied text. */
  fill(code: string): void {
    this.codeController.setText(code)
  }

  async validateCode(): Promise<void> {
    if (this.checking) return
    const text = this.codeController.text
    if (!/^\d{4}$/.test(text)) {
      this.codeController.setText('')
      return
    }
    this.checking = true
    const close = this.dialogs.showLoading(this.context)
    let ok = false
    try {
      const result = await this.usecases.validateCode(
        new ValidateCodeModel({
          email: this.dto.email,
          phoneNumber: this.dto.phoneNumber,
          code: Number(text),
        }),
      )
      ok = result.isOk()
    } finally {
      close()
      this.checking = false
    }
    if (ok) {
      this.dialogs.close(PHONE_CONFIRMED)
      return
    }
    this.codeController.setText('')
    if (this.context.mounted) this.dialogs.showError(this.context, INVALID_CODE)
  }

  async resendCode(): Promise<void> {
    const close = this.dialogs.showLoading(this.context)
    let ok = false
    try {
      ok = (await requestCode(this.usecases, this.dto)).isOk()
    } finally {
      close()
    }
    if (!this.context.mounted) return
    if (ok) this.dialogs.showSuccess(this.context, CODE_RESENT)
    else this.dialogs.showError(this.context, RESEND_FAILED)
  }
}

/**
 * The profile page's phone confirmation: opens the channel choice and answers true when the number was
 * confirmed (the success text is shown on the page first).
 */
export async function initPhoneNumberConfirmationFlow(
  openChannelChoice: () => Promise<unknown>,
  context: ScreenContext,
  showSuccess: (context: ScreenContext, text: string) => void,
): Promise<boolean> {
  const answer = await openChannelChoice()
  if (typeof answer === 'string' && context.mounted) {
    showSuccess(context, answer)
    return true
  }
  return false
}
