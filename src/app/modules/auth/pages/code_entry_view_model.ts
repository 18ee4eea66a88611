import { action, makeObservable, observable } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { FunctionHelper } from '@/core/helpers/function_helper'
import { appNotices, type Notices } from '@/core/helpers/notices'
import { NO_ANSWER_TEXT } from '@/core/helpers/snack_bar_helper'
import type { MainException } from '@/core/errors/main_exception'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { ValidateCodeModel } from '@/core/swaggers_objects'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import { CodeAutoFill, type CodeAutoFillPlatform } from '@/app/modules/auth/mixins/code_auto_fill'
import { CODE_LENGTH } from '@/app/modules/auth/widgets/code_input_field'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const CodeTexts = {
  invalid: 'Código inválido',
  resent: 'Código enviado novamente',
  resendFailed: 'Falha ao requisitar novo código',
} as const

/** The code field's text as the whole number the server expects; throws for anything but digits. */
export function codeNumberOf(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error('the code is not a number')
  return Number.parseInt(text, 10)
}

/** True when the server answered and refused the code; a lost answer or a server fault says nothing of it. */
export function isCodeRefusal(failure: MainException): boolean {
  const status = failure.statusCode
  return !failure.isUnexpected && !failure.answerLost && status !== undefined && status >= 400 && status < 500
}

/**
 * A page where a 4-digit code sent by SMS or WhatsApp is typed (or filled in from the SMS or a copied text):
 * a full field is checked with the server; a refused code empties the field, while any other failure keeps it
 * for another try. Resends go by the DTO's channel.
 */
export abstract class CodeEntryViewModel extends PageViewModelBase {
  readonly formKey = new FormKey()
  readonly codeController = new TextController()
  readonly codeFocusNode = new FocusNode()
  /** Grows on each refused code: the boxes blink red. */
  errorTick = 0
  readonly autoFill: CodeAutoFill
  private checking = false

  constructor(
    protected readonly userUsecases: IUserUsecases,
    platform: CodeAutoFillPlatform,
    readonly dto: VerifyEmailDTO,
    // the phone confirmation inside the signed-in area builds this without its own notices
    protected readonly notices: Notices = appNotices,
  ) {
    super()
    this.autoFill = new CodeAutoFill(platform, (code) => this.codeController.setText(code))
    makeObservable(this, { errorTick: observable, clearCode: action })
  }

  /** Where a code the server accepted leads, in place of this page. */
  protected abstract onCodeAccepted(code: number): void

  initState(): void {
    this.codeController.addListener(this.onCodeChanged)
    this.autoFill.start()
  }

  override dispose(): void {
    super.dispose()
    this.codeController.removeListener(this.onCodeChanged)
    this.autoFill.dispose()
  }

  /** A field that holds all four digits, typed, pasted or filled in, is checked at once. */
  private readonly onCodeChanged = (): void => {
    if (this.codeController.text.length === CODE_LENGTH && !this.checking) void this.validateCode()
  }

  clearCode(): void {
    this.codeController.clear()
  }

  readonly validateCode = async (): Promise<void> => {
    this.checking = true
    let code = 0
    try {
      await FunctionHelper.performAsyncOperation(
        this.notices,
        this,
        () => {
          const { email, phoneNumber } = this.dto
          code = codeNumberOf(this.codeController.text)
          return this.userUsecases.validateCode(new ValidateCodeModel({ email, phoneNumber, code }))
        },
        {
          successBlock: () => {
            if (this.mounted) this.onCodeAccepted(code)
          },
          errorBlock: (failure) => {
            if (!isCodeRefusal(failure)) {
              this.notices.showErrorMessage(this, NO_ANSWER_TEXT)
              return
            }
            this.clearCode()
            this.errorTick += 1
            this.notices.showErrorMessage(this, CodeTexts.invalid)
          },
          catchBlock: () => this.clearCode(),
        },
      )
    } finally {
      this.checking = false
    }
  }

  readonly resendCode = (): Promise<void> => {
    this.codeFocusNode.unfocus()
    const bySms = this.dto.verifyBy === 'sms'
    return FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () =>
        bySms
          ? this.userUsecases.resendCodeBySMS(this.dto.copyWithverifyBySMS())
          : this.userUsecases.resendCodeByWhatsapp(this.dto.copyWithverifyByWhatsapp()),
      { successMessage: CodeTexts.resent, errorMessage: CodeTexts.resendFailed },
    )
  }
}

/** A code page of its own route: it navigates on, back, or to the sign-in page. */
export abstract class CodeEntryPageViewModel extends CodeEntryViewModel {
  constructor(
    userUsecases: IUserUsecases,
    platform: CodeAutoFillPlatform,
    dto: VerifyEmailDTO,
    protected readonly navigation: NavigationPort,
    notices: Notices,
  ) {
    super(userUsecases, platform, dto, notices)
  }

  /** Back to the page that opened this one. */
  readonly tryAnotherWay = (): void => this.navigation.pop()

  /** Back to the sign-in page. */
  readonly back = (): void => this.navigation.popUntil(AppRoutes.login)
}
