/*
 * Runs the sign-in page: holds the form's state, sends the e-mail or provider login and picks the
 * next page from the answer. `initState` has to run for the remembered method, the reactivation
 * and the field listeners to work, and `dispose` undoes the listeners. Both login paths wait
 * behind one loading dialog, then either replace the page on success or look at the class of the
 * refusal's payload. After an await, navigation happens only if the page is still mounted. An
 * e-mail login refused because the account belongs to a provider can lead over into that
 * provider's path.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { IAppStateActions } from '@/core/data/i_app_state_actions'
import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { TextController } from '@/core/design_system/text_controller'
import { SocialMedia } from '@/core/enums/social_media'
import { describeCaught, type GetTokenException } from '@/core/errors/main_exception'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { SocialSignUpArgs } from '@/core/models/social_sign_up_args'
import { LoginParam } from '@/core/params/login_param'
import { SocialLoginParam } from '@/core/params/social_login_param'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import type { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import type { Result } from '@/core/result'
import { EUserRegisteredStatus } from '@/core/swaggers_objects'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { SocialLoginInNormalLogin } from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LoginTypeHistory } from '@/app/modules/auth/mixins/login_type_history'
import { SMSUtils } from '@/app/modules/auth/mixins/sms_utils'
import { sessionEndNotice } from '@/core/services/session_end_notice'
import { logger } from '@/core/platform/logger'

/**
 * `unknownUser` is more than a display text: `onLoginRefused` compares it with the failure's
 * message, so rewording it here alone would stop that refusal from being recognised.
 */
export const LoginTexts = {
  fillEveryField: 'Preencha todos os campos!!!',
  unknownUser: 'Usuário inexistente, clique em criar conta.',
  invalidCredentials: 'Login ou chave de acesso inválidas!!!',
  facebookFieldError: 'Este e-mail já está associado com um cadastro do Facebook',
  googleFieldError: 'Este e-mail já está associado com um cadastro do Google',
  facebookPopup: 'Este e-mail já está associado com um cadastro do Facebook.',
  googlePopup: 'Este e-mail já está associado com um cadastro do Google.',
  googleFailed: 'Falha ao tentar logar com google',
  facebookFailed: 'Falha ao tentar logar com facebook',
  reactivated: 'Conta ativada com sucesso!',
  reactivationFailed: 'Falha ao tentar reativar conta!',
} as const

/** The `VerifyEmailDTO` name that marks an account without a password. */
export const NO_PASSWORD_USER = 'no_password_user'

/** The provider name a social sign-in sends, and the method remembered after it. */
const PROVIDERS = {
  Google: SocialMedia.google,
  Facebook: SocialMedia.facebook,
} as const

export interface LoginPageViewModelArgs {
  /** The account-reactivation hash of the "auth?reactivation" link. */
  reactivationHash?: string
}

/** What the sign-in page works with, from the container at the page edge. */
export interface LoginPageDeps {
  authStateStore: AuthStateStore
  userUsecases: IUserUsecases
  socialSignIn: ISocialSignInService
  preferences: IPreferences
  smsCodeReader: ISmsCodeReader
  /** The app-wide store; absent while start-up has not bound it. */
  appStateStore: IAppStateActions | undefined
  navigation: NavigationPort
  notices: Notices
}

/**
 * The sign-in page: e-mail (or phone) and key, Google and Facebook, and the routing of every refusal to the page
 * that deals with it. The method used last is shown first (`LoginTypeHistory`).
 */
export class LoginPageViewModel extends SMSUtils(LoginTypeHistory(PageViewModelBase)) {
  /**
   * These four are public while the remaining services are private; `doSocialLogin` and the e-mail
   * path share `authStateStore`, which also holds the signed-in user read afterwards.
   */
  readonly appStateStore: IAppStateActions | undefined
  readonly authStateStore: AuthStateStore
  readonly userUsecases: IUserUsecases
  readonly socialSignIn: ISocialSignInService
  private readonly preferences: IPreferences
  private readonly smsCodes: ISmsCodeReader
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  readonly formKey = new FormKey()
  readonly emailController = new TextController()
  readonly passwordController = new TextController()
  readonly emailFocusNode = new FocusNode()
  readonly passwordFocusNode = new FocusNode()

  /** Both fields hold text; enables "Entrar". */
  fieldsFilled = false
  /** The key is shown in clear. */
  passwordVisible = false
  /** The provider the server reported for the typed e-mail. */
  detectedSocialMedia: SocialMedia | undefined = undefined

  /**
   * Set to undefined once the request starts, which makes it both the value and the "still to be
   * sent" flag.
   */
  private reactivationHash: string | undefined
  /**
   * Guards `initState` against a second run, which would repeat the requests and add the listeners
   * again.
   */
  private started = false

  /**
   * The hash is optional and so is the whole second argument; without them the page is a plain
   * sign-in page.
   */
  constructor(deps: LoginPageDeps, { reactivationHash }: LoginPageViewModelArgs = {}) {
    super()
    this.reactivationHash = reactivationHash
    this.appStateStore = deps.appStateStore
    this.authStateStore = deps.authStateStore
    this.userUsecases = deps.userUsecases
    this.socialSignIn = deps.socialSignIn
    this.preferences = deps.preferences
    this.smsCodes = deps.smsCodeReader
    this.navigation = deps.navigation
    this.notices = deps.notices
    // Must come after `super()`, because `lastSocialMedia` is declared by the base classes and has
    // to exist before it is annotated here. The two bound actions keep one function identity,
    // which `removeListener` in `dispose` relies on.
    makeObservable(this, {
      lastSocialMedia: observableRef,
      fieldsFilled: observable,
      passwordVisible: observable,
      detectedSocialMedia: observableRef,
      checkIfEmailAndPasswordFieldsAreFilledIn: actionBound,
      triggerPasswordVisibility: actionBound,
    })
  }

  /**
   * Answers at call time. The field is assigned only after `super()` returns, so a read from a
   * base constructor would find undefined.
   */
  protected get loginTypePreferences(): IPreferences {
    return this.preferences
  }

  /**
   * The same arrangement as for the preferences: a getter over a field that is filled after
   * `super()`.
   */
  protected get smsCodeReader(): ISmsCodeReader {
    return this.smsCodes
  }

  /** True while a reactivation hash waits to be redeemed. */
  get hasReactivationHash(): boolean {
    return this.reactivationHash !== undefined
  }

  // ---------------------------------------------------------------- life cycle

  /** The start step, run once when the page is first shown. */
  initState(): void {
    // The flag stops a repeated call, and the mounted check stops a start after the page was
    // disposed.
    if (this.started || !this.mounted) return
    this.started = true
    // Neither load is awaited, so the page can be drawn first; when the remembered method is set,
    // the observers rearrange the buttons.
    void this.initLastSocialMedia()
    void this.loadAppHash()
    // Skipped when the app-wide store is absent.
    this.appStateStore?.disposeMainSocket()
    this.redeemReactivationHash()
    // From here on `fieldsFilled` follows the typing. It is not computed at this point, so it
    // keeps its false until one of the controllers first notifies.
    this.emailController.addListener(this.checkIfEmailAndPasswordFieldsAreFilledIn)
    this.passwordController.addListener(this.checkIfEmailAndPasswordFieldsAreFilledIn)
  }

  /**
   * The base class goes first, so that answers still on their way find the page unmounted. The
   * session-ended notice lives outside this object and is cleared here, otherwise the next sign-in
   * page would show it again.
   */
  override dispose(): void {
    super.dispose()
    sessionEndNotice.clear()
    this.emailController.removeListener(this.checkIfEmailAndPasswordFieldsAreFilledIn)
    this.passwordController.removeListener(this.checkIfEmailAndPasswordFieldsAreFilledIn)
  }

  /** Sends the reactivation once: the hash is dropped as soon as the request starts. */
  private redeemReactivationHash(): void {
    const hash = this.reactivationHash
    if (hash === undefined) return
    // Dropped before the call, not after the answer, so no second request can start in between. A
    // failed attempt does not put it back.
    this.reactivationHash = undefined
    // Not awaited, so the user can already type while the answer is pending. A refusal and a
    // rejected promise give the same warning, but only the rejection is logged.
    this.userUsecases
      .accountReactivationEnable(hash)
      .then((result) => {
        if (result.isOk()) this.notices.showSuccessfulMessage(this, LoginTexts.reactivated)
        else this.notices.showWarningMessage(this, LoginTexts.reactivationFailed)
      })
      .catch((e: unknown) => {
        logger.warn(`account reactivation failed: ${describeCaught(e)}`)
        this.notices.showWarningMessage(this, LoginTexts.reactivationFailed)
      })
  }

  checkIfEmailAndPasswordFieldsAreFilledIn(): void {
    // Only emptiness counts: "a" and "1" enable the button, and so does a single space. The format
    // is left to the validators.
    this.fieldsFilled = this.emailController.text !== '' && this.passwordController.text !== ''
  }

  // ---------------------------------------------------------------- small actions

  /** The e-mail field's validator: the format first, then the provider the server reported for it. */
  readonly socialValidatorEmail = (text: string | undefined): string | undefined => {
    // The format error wins, so the provider message appears only for a well-formed entry. It
    // depends on `detectedSocialMedia` as well as the text, which is why the form is validated
    // again after that field changes.
    const formatError = InputValidatorHelper.validateEmailAndPhoneToLogin(text)
    if (formatError !== undefined) return formatError
    if (this.detectedSocialMedia === SocialMedia.facebook) return LoginTexts.facebookFieldError
    if (this.detectedSocialMedia === SocialMedia.google) return LoginTexts.googleFieldError
    return undefined
  }

  triggerPasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible
  }

  /** Password recovery by phone when sign-up recorded a phone number, by e-mail otherwise. */
  readonly forgotMyKey = async (): Promise<void> => {
    // E-mail is the default, and it also stands when the preference is missing or cannot be read;
    // only a stored true selects the phone.
    let byPhone = false
    try {
      byPhone = (await this.preferences.getBool(PreferenceKeys.userFilledPhone)) === true
    } catch (e) {
      logger.warn(`the recovery channel could not be read: ${describeCaught(e)}`)
    }
    // Reading the preference takes time, and a page closed meanwhile must not open another one.
    if (!this.mounted) return
    if (byPhone) void this.navigation.pushNamed(AppRoutes.forgotPasswordPhoneNumber)
    else void this.navigation.pushNamed(AppRoutes.forgotPassword)
  }

  /** Makes e-mail the remembered method and shows the e-mail form. */
  readonly emailSignInProcess = async (): Promise<void> => {
    // The choice is stored first and shown second. The assignment sits in `runInAction` because
    // code after an await no longer belongs to a MobX action.
    await this.saveLastSocialMedia(SocialMedia.email)
    runInAction(() => {
      this.lastSocialMedia = SocialMedia.email
    })
  }

  readonly goToSignUp = (): void => {
    void this.navigation.pushNamed(AppRoutes.signUp)
  }

  // ---------------------------------------------------------------- e-mail sign-in

  readonly doLogin = async (): Promise<void> => {
    // Forgets the provider found by the previous attempt. Left in place, it would make the e-mail
    // validator fail again, and the form could not be sent even with a different address.
    runInAction(() => {
      this.detectedSocialMedia = undefined
    })
    // A failed validation ends the attempt here, with no request and no loading dialog.
    if (!this.formKey.validate()) {
      this.notices.showWarningMessage(this, LoginTexts.fillEveryField)
      return
    }
    const param = new LoginParam({ email: this.emailController.text, password: this.passwordController.text })
    // The dialog is closed by the time this await finishes, so the next page or message does not
    // appear beneath it.
    const result = await this.behindLoadingDialog(() => this.authStateStore.login(param))
    // Applies to successes and refusals alike: once the page is gone, the answer causes neither
    // navigation nor a message.
    if (!this.mounted) return
    if (result.isOk()) {
      this.goToSignedInArea()
      return
    }
    await this.onLoginRefused(result.error)
  }

  private async onLoginRefused(failure: GetTokenException): Promise<void> {
    // Checked before the payload, so a failure with this message stays on the page whatever data
    // it carries.
    if (failure.message === LoginTexts.unknownUser) {
      this.notices.showErrorMessage(this, failure.message)
      return
    }
    // The branches go by class, not by fields: a plain object that merely resembles one of these
    // models falls through to the invalid-credentials message.
    const data = failure.data
    if (data instanceof SuspendEmailError) {
      void this.navigation.pushNamed(AppRoutes.suspendedEmail, data)
    } else if (data instanceof DesativatedAccountModel) {
      void this.navigation.pushNamed(AppRoutes.reactivateAccount, data)
    } else if (data instanceof SocialLoginInNormalLogin) {
      await this.offerProviderSignIn(data)
    } else if (data instanceof NoPasswordAccount) {
      void this.navigation.pushNamed(AppRoutes.loginSignupNoPassword, this.noPasswordDto(data))
    } else {
      // no payload, a refusal text or an answer of an unknown shape: the key or the login is wrong
      this.notices.showErrorMessage(this, LoginTexts.invalidCredentials)
    }
  }

  /** The typed e-mail belongs to an account created through Google or Facebook: offer that provider. */
  private async offerProviderSignIn(answer: SocialLoginInNormalLogin): Promise<void> {
    // Lower-casing makes "Facebook" and "facebook" equal; a missing name stays undefined and
    // matches neither provider.
    const provider = answer.socialLogin?.toLowerCase()
    // The sign-in functions are arrow properties, so they keep the view model as `this` even when
    // called as `offer.signIn()`.
    const offer =
      provider === 'facebook'
        ? { media: SocialMedia.facebook, text: LoginTexts.facebookPopup, signIn: this.facebookSignInProcess }
        : provider === 'google'
          ? { media: SocialMedia.google, text: LoginTexts.googlePopup, signIn: this.googleSignInProcess }
          : undefined
    if (offer === undefined) return
    // Has to precede the validation below, since `socialValidatorEmail` reads this field.
    runInAction(() => {
      this.detectedSocialMedia = offer.media
    })
    // Run for its effect on the e-mail field, which now reports the provider; the returned value
    // is of no use here.
    this.formKey.validate()
    // Waits for the user's choice. Anything but an explicit true, such as a dismissed popup,
    // leaves them on the form with the field error.
    const confirmed = await PopUpFactory.socialMediaWarning(this, offer.text, offer.media)
    if (confirmed === true && this.mounted) await offer.signIn()
  }

  /**
   * Shared by both login paths. `appHash` is taken as it stands at this moment, because
   * `initState` starts loading it without waiting.
   */
  private noPasswordDto(account: NoPasswordAccount): VerifyEmailDTO {
    return new VerifyEmailDTO({
      name: NO_PASSWORD_USER,
      email: account.email,
      phoneNumber: account.phoneNumber,
      hashSMS: this.appHash,
    })
  }

  // ---------------------------------------------------------------- provider sign-in

  readonly googleSignInProcess = async (): Promise<void> => {
    // The try also covers `doSocialLogin`, so a call that throws there ends in the same message. A
    // refusal by the server is a returned result and does not reach the catch.
    try {
      // Comes before the sign-in so that it does not start with a Google account left from an
      // earlier attempt.
      await this.socialSignIn.googleSignOut()
      const result = await this.socialSignIn.googleSignIn()
      // Cancelling is the user's own choice and ends without a message, while an error result is
      // thrown so that the catch handles it like any other failure.
      if (result.kind === 'cancelled') return
      if (result.kind === 'error') throw new Error(result.message)
      const { account } = result
      await this.doSocialLogin(
        new SocialLoginParam({ email: account.email, socialLogin: 'Google', providerToken: account.idToken }),
        account.name,
      )
    } catch (e) {
      logger.warn(`Google sign-in failed: ${describeCaught(e)}`)
      this.notices.showErrorMessage(this, LoginTexts.googleFailed)
    }
  }

  readonly facebookSignInProcess = async (): Promise<void> => {
    try {
      const result = await this.socialSignIn.facebookSignIn()
      switch (result.kind) {
        case 'success':
          // Facebook can confirm a person without giving an e-mail. Undefined and an empty text
          // both stop here, before any request is sent.
          if (result.email === undefined || result.email === '') return
          await this.doSocialLogin(
            new SocialLoginParam({
              email: result.email,
              socialLogin: 'Facebook',
              providerToken: result.accessToken,
            }),
            result.name,
          )
          return
        // Only logged, whereas the "error" kind below is thrown and therefore also shown to the
        // user.
        case 'failed':
          logger.warn('Error while log in')
          return
        case 'cancelled':
          return
        case 'error':
          throw new Error(result.message)
      }
    } catch (e) {
      logger.warn(`Facebook sign-in failed: ${describeCaught(e)}`)
      this.notices.showErrorMessage(this, LoginTexts.facebookFailed)
    }
  }

  /** Signs in with the identity a provider confirmed; a provider account the server lacks goes to sign-up. */
  async doSocialLogin(param: SocialLoginParam, displayName: string | undefined): Promise<void> {
    // Differs from `doLogin` in its fallback: an unrecognised refusal is taken as an account yet
    // to be created, not as wrong credentials.
    const result = await this.behindLoadingDialog(() => this.authStateStore.socialLogin(param))
    if (result.isOk()) {
      // The lookup is case-sensitive: "Google" gives `SocialMedia.google`, while "google" would
      // give undefined and nothing would be remembered.
      const method = PROVIDERS[param.socialLogin as keyof typeof PROVIDERS]
      // Saved before the mounted check, so a sign-in that succeeds after the page closed is still
      // remembered for the next visit.
      if (method !== undefined) await this.saveLastSocialMedia(method)
      if (this.mounted) this.goToSignedInArea()
      return
    }
    if (!this.mounted) return
    const data = result.error.data
    if (data instanceof SuspendEmailError) {
      void this.navigation.pushNamed(AppRoutes.suspendedEmail, data)
    } else if (data instanceof DesativatedAccountModel) {
      void this.navigation.pushNamed(AppRoutes.reactivateAccount, data)
    } else if (data instanceof NoPasswordAccount) {
      void this.navigation.pushNamed(AppRoutes.loginSignupNoPassword, this.noPasswordDto(data))
    } else {
      // Carries what the provider already confirmed over to sign-up. Note the naming: `token`
      // holds the provider's name, for example "Google", and the actual token travels in
      // `providerToken`.
      const args: SocialSignUpArgs = {
        name: displayName,
        email: param.email,
        token: param.socialLogin,
        providerToken: param.providerToken,
      }
      void this.navigation.pushNamed(AppRoutes.signUp, args)
    }
  }

  // ---------------------------------------------------------------- shared steps

  private async behindLoadingDialog<T>(
    call: () => Promise<Result<T, GetTokenException>>,
  ): Promise<Result<T, GetTokenException>> {
    // The finally closes the dialog on a result and on a throw alike. There is no catch, so a
    // thrown error still goes on to the caller.
    const loading = this.notices.createModalLoadingDialog(this)
    try {
      return await call()
    } finally {
      loading.close()
    }
  }

  /** The journey when it is unfinished, the signed-in area otherwise, in place of this page. */
  private goToSignedInArea(): void {
    // A successful sign-in makes the session-ended notice obsolete, so it is cleared before the
    // page is replaced.
    sessionEndNotice.clear()
    // Only `value_2` leads to the journey. Every other status goes home, and so does a missing
    // user, because the optional chain then yields undefined.
    const unfinished = this.authStateStore.user?.registeredStatus === EUserRegisteredStatus.value_2
    // Replacing instead of pushing takes the sign-in page off the stack, so going back cannot
    // return to it.
    if (unfinished) void this.navigation.pushReplacementNamed(AppRoutes.journeyStart)
    else void this.navigation.pushReplacementNamed(AppRoutes.home)
  }
}
