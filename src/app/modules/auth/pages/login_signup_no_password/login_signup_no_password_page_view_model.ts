/*
 * Drives the page along two paths. A resend calls a use case for a WhatsApp code, an SMS code or
 * an e-mail, and its success block shows a notice and pushes the next page. A provider sign-in
 * obtains an identity, turns it into a login parameter and gives it to the auth store, then either
 * moves to the signed-in area or handles the refusal.
 */
import type { GetTokenException } from '@/core/errors/main_exception'
import { describeCaught } from '@/core/errors/main_exception'
import { FunctionHelper } from '@/core/helpers/function_helper'
import type { Notices } from '@/core/helpers/notices'
import { SocialLoginParam } from '@/core/params/social_login_param'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { IPreferences } from '@/core/platform/preferences'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import type { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LoginTypeHistory } from '@/app/modules/auth/mixins/login_type_history'
import { SMSUtils } from '@/app/modules/auth/mixins/sms_utils'
import {
  facebookIdentity,
  googleIdentity,
  methodOfProvider,
  openAccountStatePage,
  replaceWithSignedInArea,
  type ProviderIdentity,
} from '@/app/modules/auth/mixins/social_sign_in_flow'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { logger } from '@/core/platform/logger'

export const NoPasswordTexts = {
  label: 'Para prosseguir com seu cadastro, precisamos confirmar sua identidade.',
  whatsappSent: 'Código enviado novamente via whatsapp',
  smsSent: 'Código enviado novamente via SMS',
  emailSent: 'Email de confirmação enviado novamente',
  googleFailed: 'Falha ao tentar logar com google',
  facebookFailed: 'Falha ao tentar logar com facebook',
  invalidCredentials: 'Login ou chave de acesso inválidas!!!',
} as const

/**
 * An account without a key: confirm the identity again (WhatsApp or SMS code, or the e-mail link), which leads
 * to creating the key, or, for an account made through a provider, sign in with that provider again.
 */
export class LoginSignupNoPasswordPageViewModel extends SMSUtils(LoginTypeHistory(PageViewModelBase)) {
  readonly labelText = NoPasswordTexts.label

  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly userUsecases: IUserUsecases,
    private readonly socialSignIn: ISocialSignInService,
    readonly dto: VerifyEmailDTO,
    private readonly device: { smsCodeReader: ISmsCodeReader; preferences: IPreferences },
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
  }

  /**
   * Reads `device` at the moment of the call. Parameter properties are assigned only after
   * `super()` returns, so a base constructor must not use this getter or the next one.
   */
  protected get smsCodeReader(): ISmsCodeReader {
    return this.device.smsCodeReader
  }

  protected get loginTypePreferences(): IPreferences {
    return this.device.preferences
  }

  /**
   * Undefined and the empty string both count as having no phone.
   */
  get hasPhone(): boolean {
    return this.dto.phoneNumber !== undefined && this.dto.phoneNumber !== ''
  }

  labelSocialLogin(provider: string): string {
    return `Você fez seu cadastro através do ${provider} e por isso não possui senha.\n\nPara criar uma é necessário confirmar seu e-mail ou telefone inserido:\n`
  }

  /**
   * Neither load is awaited, so the page can be used before they finish.
   */
  initState(): void {
    void this.loadAppHash()
    void this.initLastSocialMedia()
  }

  readonly resendWhatsapp = (): Promise<void> => {
    // The same object goes to the use case and to the code page, so both work with the same way of
    // confirming.
    const dto = this.dto.copyWithverifyByWhatsapp()
    return FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () => this.userUsecases.resendCodeByWhatsapp(dto),
      {
        // Navigation happens here, so the user stays on this page unless the resend succeeds.
        successBlock: () => {
          this.notices.showSuccessfulMessage(this, NoPasswordTexts.whatsappSent)
          void this.navigation.pushNamed(AppRoutes.confirmationTypesValidateCode, dto)
        },
      },
    )
  }

  readonly resendSMS = (): Promise<void> => {
    // Marks the DTO for SMS; the remaining steps mirror `resendWhatsapp`, down to the page that is
    // pushed.
    const dto = this.dto.copyWithverifyBySMS()
    return FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () => this.userUsecases.resendCodeBySMS(dto),
      {
        successBlock: () => {
          this.notices.showSuccessfulMessage(this, NoPasswordTexts.smsSent)
          void this.navigation.pushNamed(AppRoutes.confirmationTypesValidateCode, dto)
        },
      },
    )
  }

  readonly resendEmail = (): Promise<void> => {
    // The next page receives just this string, unlike the code page, which receives a whole DTO.
    const email = this.dto.email ?? ''
    return FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () => this.userUsecases.resendEmail(email),
      {
        successBlock: () => {
          this.notices.showSuccessfulMessage(this, NoPasswordTexts.emailSent)
          void this.navigation.pushNamed(AppRoutes.verifyEmail, email)
        },
      },
    )
  }

  readonly googleSignInProcess = async (): Promise<void> => {
    try {
      const identity = await googleIdentity(this.socialSignIn)
      // An undefined identity ends the attempt quietly, with no dialog and no message. The `await`
      // matters: without it, a rejection from `doSocialLogin` would escape this `catch`.
      if (identity !== undefined) await this.doSocialLogin(this.paramOf(identity))
    } catch (e) {
      logger.warn(`Google sign-in failed: ${describeCaught(e)}`)
      this.notices.showErrorMessage(this, NoPasswordTexts.googleFailed)
    }
  }

  readonly facebookSignInProcess = async (): Promise<void> => {
    try {
      const identity = await facebookIdentity(this.socialSignIn)
      // As with Google, errors thrown after the identity arrives, for example while saving the
      // method, also end in the failure message below.
      if (identity !== undefined) await this.doSocialLogin(this.paramOf(identity))
    } catch (e) {
      logger.warn(`Facebook sign-in failed: ${describeCaught(e)}`)
      this.notices.showErrorMessage(this, NoPasswordTexts.facebookFailed)
    }
  }

  private paramOf(identity: ProviderIdentity): SocialLoginParam {
    return new SocialLoginParam({
      email: identity.email,
      socialLogin: identity.provider,
      providerToken: identity.token,
    })
  }

  async doSocialLogin(param: SocialLoginParam): Promise<void> {
    const loading = this.notices.createModalLoadingDialog(this)
    // `finally` closes the dialog on a result and on a rejection alike; otherwise a rejected login
    // would leave it open.
    const result = await this.authStateStore.socialLogin(param).finally(() => loading.close())
    if (result.isOk()) {
      // Saved before the mounted check, so the method is remembered even if the page has closed
      // meanwhile.
      await this.saveLastSocialMedia(methodOfProvider(param.socialLogin))
      if (!this.mounted) return
      // Pages above the login route are dropped first, so the replacement that follows starts from
      // login and not from this page.
      this.navigation.popUntil(AppRoutes.login)
      replaceWithSignedInArea(this.navigation, this.authStateStore.user)
      return
    }
    this.onRefused(result.error)
  }

  private onRefused(failure: GetTokenException): void {
    if (!this.mounted) return
    const data = failure.data
    // Tried before the generic message: when it returns true, the failure has been handled by
    // opening a page. When it returns false and there is no `data`, the invalid-credentials text
    // is shown.
    if (openAccountStatePage(this.navigation, data, this.appHash)) return
    if (data === undefined) this.notices.showErrorMessage(this, NoPasswordTexts.invalidCredentials)
  }

  /**
   * An arrow property keeps `this` bound, which the view relies on when it passes `vm.back`
   * uncalled.
   */
  readonly back = (): void => this.navigation.pop()
}
