import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { CodeAutoFillPlatform } from '@/app/modules/auth/mixins/code_auto_fill'
import { CodeEntryViewModel } from '@/app/modules/auth/pages/code_entry_view_model'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { logger } from '@/core/platform/logger'

export const PHONE_CONFIRMED = 'Telefone confirmado com sucesso'

export type PhoneChannel = 'sms' | 'whatsapp'

type CodeUsecases = Pick<IUserUsecases, 'resendCodeBySMS' | 'resendCodeByWhatsapp'>

/** Asks for a code by the request's channel. */
function requestCode(usecases: CodeUsecases, dto: VerifyEmailDTO) {
  return dto.verifyBy === 'sms'
    ? usecases.resendCodeBySMS(dto.copyWithverifyBySMS(dto.hashSMS))
    : usecases.resendCodeByWhatsapp(dto.copyWithverifyByWhatsapp())
}

/** The text of the red snackbar after a refused code request. */
export function requestFailureText(failure: MainException): string {
  return SnackBarHelper.exceptionText(failure)
}

export interface ChannelChoiceDialogs {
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
    private readonly notices: Pick<Notices, 'createModalLoadingDialog' | 'showErrorMessage'>,
  ) {}

  initState(): void {
    this.loadAppHash().then(
      (hash) => (this.appHash = hash),
      (e: unknown) => logger.info(`no app hash: ${describeCaught(e)}`),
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
      const loading = this.notices.createModalLoadingDialog(this.context)
      let result
      try {
        result = await requestCode(this.usecases, dto)
      } finally {
        loading.close()
      }
      if (result.isErr()) {
        this.notices.showErrorMessage(this.context, requestFailureText(result.error))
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

/** The code entry of the phone confirmation: the four digits, checked as soon as they are all there. */
export class InputConfirmationPhoneCodeViewModel extends CodeEntryViewModel {
  constructor(
    userUsecases: IUserUsecases,
    platform: CodeAutoFillPlatform,
    dto: VerifyEmailDTO,
    private readonly close: (answer: string) => void,
  ) {
    super(userUsecases, platform, dto)
  }

  get channelName(): string {
    return this.dto.verifyBy === 'whatsapp' ? 'Whatsapp' : 'SMS'
  }

  protected onCodeAccepted(): void {
    this.close(PHONE_CONFIRMED)
  }
}

/**
 * The profile page's phone confirmation: opens the channel choice and answers true when the number was
 * confirmed (the success text is shown on the page first).
 */
export async function initPhoneNumberConfirmationFlow(
  openChannelChoice: () => Promise<unknown>,
  context: ScreenContext,
  notices: Pick<Notices, 'showSuccessfulMessage'>,
): Promise<boolean> {
  const answer = await openChannelChoice()
  if (typeof answer === 'string' && context.mounted) {
    notices.showSuccessfulMessage(context, answer)
    return true
  }
  return false
}
