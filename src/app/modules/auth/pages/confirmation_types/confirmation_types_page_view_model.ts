/*
 * Asks the server to verify the person through the chosen channel and turns the answer into the
 * next page. A tap enters `sendEmailCheck`, which waits, builds the channel's request from `dto`
 * and passes the result to one of two handlers. The success handler first deals with a suspended
 * e-mail, then shows the server's text and routes by status. The app hash loaded in `initState` is
 * used only for the SMS request.
 */
import type { MainException } from '@/core/errors/main_exception'
import { FunctionHelper } from '@/core/helpers/function_helper'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import type {
  IUserUsecases,
  VerifyEmailAnswer,
} from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { SMSUtils } from '@/app/modules/auth/mixins/sms_utils'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/**
 * The channel picks both the request and the page that follows. 'whatsapp' is the fallthrough in
 * both places, so a new channel needs its own branch in `requestOf` and under `emailAvailable`, or
 * it is treated as Whatsapp.
 */
export type ConfirmationType = 'email' | 'sms' | 'whatsapp'

/** The pause before each confirmation request. */
export const CONFIRMATION_PAUSE_MS = 1000

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The choice of confirmation channel: the server checks the data, sends the link or code, and tells what next. */
export class ConfirmationTypesPageViewModel extends SMSUtils(PageViewModelBase) {
  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly userUsecases: IUserUsecases,
    readonly dto: VerifyEmailDTO,
    private readonly smsReader: ISmsCodeReader,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
    private readonly pauseMs = CONFIRMATION_PAUSE_MS,
  ) {
    super()
  }

  /**
   * A getter, since parameter properties are assigned only after `super()` returns: the reader is
   * looked up when asked for, not while the base classes are being constructed.
   */
  protected get smsCodeReader(): ISmsCodeReader {
    return this.smsReader
  }

  /**
   * A missing number and an empty one both count as no phone.
   */
  get hasPhone(): boolean {
    return this.dto.phoneNumber !== undefined && this.dto.phoneNumber !== ''
  }

  /**
   * Not awaited, so the page opens without waiting for the hash.
   */
  initState(): void {
    void this.loadAppHash()
  }

  private requestOf(type: ConfirmationType): VerifyEmailDTO {
    if (type === 'email') return this.dto.copyWithverifyByEmail()
    // `appHash` is read when the request is built, after the pause, so a hash that arrives during
    // that second still goes out with the SMS request.
    if (type === 'sms') return this.dto.copyWithverifyBySMS(this.appHash)
    return this.dto.copyWithverifyByWhatsapp()
  }

  /**
   * For 'sms' the path is: wait `pauseMs`, call `verifyEmail` with the SMS copy of the DTO, then
   * on `emailAvailable` open the code page.
   */
  readonly sendEmailCheck = (type: ConfirmationType): Promise<void> =>
    FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      async () => {
        await pause(this.pauseMs)
        return this.userUsecases.verifyEmail(this.requestOf(type))
      },
      {
        successBlock: (answer) => this._checkInfoSuccessful(answer, type),
        errorBlock: (failure) => this._checkErrorInfo(failure),
      },
    )

  _checkInfoSuccessful(answer: VerifyEmailAnswer, type: ConfirmationType): void {
    // Must come first: the code below treats the answer as a status with `getResponse()`. The
    // error is stored as well as passed to the route.
    if (answer instanceof SuspendEmailError) {
      this.authStateStore.saveSuspendEmailError(answer)
      void this.navigation.pushReplacementNamed(AppRoutes.suspendedEmail, answer)
      return
    }
    this.notices.showSuccessfulMessage(this, answer.getResponse())
    // The message is requested before this check, which guards only the navigation: a person who
    // has left the page is not moved again.
    if (!this.mounted) return
    switch (answer) {
      case VerifyEmailReturnStatus.registeredPhoneNumber:
        void this.navigation.pushReplacementNamed(
          AppRoutes.samePhoneNumberRegistered,
          this.dto.phoneNumber ?? '',
        )
        return
      case VerifyEmailReturnStatus.noRegisteredPassword:
        void this.navigation.pushReplacementNamed(AppRoutes.loginSignupNoPassword, this.dto)
        return
      case VerifyEmailReturnStatus.emailAndPasswordAreRegistered:
        void this.navigation.pushReplacementNamed(AppRoutes.accoundFoundedWithPassword, this.dto.email ?? '')
        return
      // The only status that pushes instead of replacing: this page stays beneath, so going back
      // allows another channel. E-mail leads to its own page, while SMS and Whatsapp share the
      // code page and differ in the DTO they hand over.
      case VerifyEmailReturnStatus.emailAvailable:
        if (type === 'email') void this.navigation.pushNamed(AppRoutes.verifyEmail, this.dto.email ?? '')
        else if (type === 'sms')
          void this.navigation.pushNamed(
            AppRoutes.confirmationTypesValidateCode,
            this.dto.copyWithverifyBySMS(),
          )
        else
          void this.navigation.pushNamed(
            AppRoutes.confirmationTypesValidateCode,
            this.dto.copyWithverifyByWhatsapp(),
          )
        return
      default:
        // reactivatedAccount: the text says it all, the page stays
        return
    }
  }

  /** A refused check: the server's text (or "Erro na requisição") while the page is shown; the page stays. */
  _checkErrorInfo(failure: MainException): void {
    this.notices.showExceptionMessage(this, failure)
  }

  /** Back to the sign-in page, whatever lies above it. */
  readonly back = (): void => this.navigation.popUntil(AppRoutes.login)
}
