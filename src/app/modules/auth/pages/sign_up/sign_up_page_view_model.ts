/*
 * Drives account creation from a typed form or from a Google or Facebook identity. doSignup is the
 * shared path: it validates the form, settles the optional phone number, builds one VerifyEmailDTO
 * and checks the e-mail. An e-mail tied to a provider account turns to that provider's sign-in, a
 * plain sign-up moves on to the confirmation choice, and a provider sign-up is verified,
 * registered and signed in. The text controllers and providerToken are shared state that must be
 * filled before doSignup runs. The loading dialog's handle is passed along the flow, and whichever
 * method ends up holding it must close it.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { TextController } from '@/core/design_system/text_controller'
import { SocialMedia } from '@/core/enums/social_media'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { cleanEmail, cleanName } from '@/core/helpers/typed_text'
import type { Notices } from '@/core/helpers/notices'
import { RegisterInitialParam } from '@/core/params/register_initial_param'
import { SocialLoginParam } from '@/core/params/social_login_param'
import type { UtmValues } from '@/core/platform/install_referrer/utm_helper'
import type { DialogHandle } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { type IPreferences, PreferenceKeys } from '@/core/platform/preferences'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import type { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import type { SocialSignUpArgs } from '@/core/models/social_sign_up_args'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { UserCrucialInfo } from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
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
import type { CountryCode } from '@/app/modules/auth/widgets/flag_button'
import { PageViewModelBase, replaceLoadingDialog } from '@/core/helpers/page_view_model_base'
import { BRAZIL } from '@/app/modules/auth/widgets/country_codes'
import { logger } from '@/core/platform/logger'

export const SignUpTexts = {
  emailsDiffer: 'e-mails não coincidem',
  noPhoneTitle: 'Você não inseriu seu número',
  noPhoneText:
    'A inserção de número não é obrigatória, mas ela pode te ajudar a recuperar sua senha, logar e até fazer suas autenticações de forma mais facilitada. Tem certeza que deseja prosseguir?',
  noPhoneReport: 'Usuário não preencheu o campo de telefone no cadastro',
  noPhoneChange: 'Não, alterar',
  noPhoneGoOn: 'Sim, prosseguir',
  facebookAccount: 'Este e-mail já está associado com um cadastro do Facebook.',
  googleAccount: 'Este e-mail já está associado com um cadastro do Google.',
  registerFailed: 'Falha ao registrar conta com ',
  // A function because the provider's name sits in the middle of the sentence; registerFailed is a
  // plain prefix to which the caller appends the name.
  signInAfterRegisterFailed: (provider: string) =>
    `Falha ao logar com conta criada com ${provider}, va para a tela de login!!!`,
  created: 'Conta criada com sucesso',
  googleFailed: 'Falha ao tentar logar com google',
  facebookFailed: 'Falha ao tentar logar com facebook',
} as const

/**
 * The device services the view model needs, passed as one object. utms is a function, so the
 * campaign values are read when the form is submitted and not when the page is built.
 */
export interface SignUpPlatform {
  readonly socialSignIn: ISocialSignInService
  readonly preferences: IPreferences
  readonly smsCodeReader: ISmsCodeReader
  readonly utms: () => Promise<UtmValues>
  readonly navigation: NavigationPort
  readonly notices: Notices
}

/** The provider whose account already uses the e-mail, from a refused account-creation check. */
export function providerOfRefusal(failure: MainException | undefined): 'Facebook' | 'Google' | undefined {
  const data = failure?.data
  // The data of an exception can have other shapes; the instance check keeps unrelated failures
  // from being read as a provider account.
  if (!(data instanceof UserCrucialInfo)) return undefined
  const provider = data.socialLogin?.toLowerCase()
  // The comparison ignores case and the result has one fixed spelling: "FACEBOOK" gives
  // "Facebook", while a missing name or any third provider gives undefined.
  return provider === 'facebook' ? 'Facebook' : provider === 'google' ? 'Google' : undefined
}

/**
 * Account creation: a plain sign-up goes on to the choice of confirmation channel; a provider sign-up (from the
 * route or the page's own buttons) registers the account without a key, signs in and starts the journey.
 */
export class SignUpPageViewModel extends SMSUtils(LoginTypeHistory(PageViewModelBase)) {
  readonly formKey = new FormKey()
  readonly nameController = new TextController()
  readonly emailController = new TextController()
  readonly repeatEmailController = new TextController()
  readonly phoneController = new TextController()
  readonly nameFocusNode = new FocusNode()
  readonly emailFocusNode = new FocusNode()
  readonly repeatEmailFocusNode = new FocusNode()
  readonly phoneFocusNode = new FocusNode()

  termsAccepted = false
  /**
   * Turned off by initState when the route supplies both name and e-mail; the hidden field then
   * holds a copy of the e-mail, so the filled-in check still passes.
   */
  showRepeatEmail = true
  /**
   * True when the route brought a complete identity. The page's own provider buttons leave it
   * false and pass the provider to doSignup instead.
   */
  isSocialSignUp = false
  /**
   * Stored result of checkIfSignUpFormIsFilledIn. It is not computed from the controllers by
   * itself, so whatever changes an input of that check has to trigger it again.
   */
  formFilled = false
  country: CountryCode = BRAZIL
  latestUseTerms: LatestUseTerms | undefined = undefined
  /** The provider's identity token: from the route, or from the page's own provider sign-in. */
  private providerToken: string | undefined
  /**
   * Two easily confused members: token carries the provider's name, which doSignup uses for
   * verifyBy, while providerToken carries the identity token sent when registering and signing in.
   */
  readonly args: SocialSignUpArgs
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly userUsecases: IUserUsecases,
    private readonly platform: SignUpPlatform,
    args: SocialSignUpArgs,
    private readonly dialogs: {
      /**
       * Asks the user to accept the terms; doSocialSignup goes on with true alone. The default
       * answers false, so a view model built without this dialog stops every provider sign-up at
       * that point.
       */
      acceptTerms: (vm: SignUpPageViewModel) => Promise<boolean | undefined>
    } = { acceptTerms: () => Promise.resolve(false) },
  ) {
    super()
    this.navigation = platform.navigation
    this.notices = platform.notices
    this.args = args
    this.providerToken = args.providerToken
    // checkIfSignUpFormIsFilledIn is handed bare to addListener and removeListener, so it has to
    // be bound to the instance here. The country and the terms are tracked by reference: replace
    // the whole object to notify observers, do not edit it in place.
    makeObservable(this, {
      termsAccepted: observable,
      showRepeatEmail: observable,
      isSocialSignUp: observable,
      formFilled: observable,
      country: observableRef,
      latestUseTerms: observableRef,
      checkIfSignUpFormIsFilledIn: actionBound,
      setTermsAccepted: actionBound,
      updateCountryCode: actionBound,
    })
  }

  protected get smsCodeReader(): ISmsCodeReader {
    return this.platform.smsCodeReader
  }

  protected get loginTypePreferences(): IPreferences {
    return this.platform.preferences
  }

  get isBrazil(): boolean {
    return this.country.code === 'BR'
  }

  /**
   * Subscribes to the fields first and prefills them afterwards. The phone field triggers the
   * check as well, although its text is not part of the condition.
   */
  initState(): void {
    void this.loadAppHash()
    for (const c of [this.nameController, this.emailController, this.phoneController])
      c.addListener(this.checkIfSignUpFormIsFilledIn)
    const { name, email } = this.args
    if (name !== undefined) this.nameController.setText(name)
    if (email !== undefined) {
      this.emailController.setText(email)
      this.repeatEmailController.setText(email)
    }
    // With name and e-mail both known the repeat field is hidden and needs no listener. If just
    // one of them came from the route, the page stays an ordinary form with the repeat field
    // visible.
    if (name === undefined || email === undefined) {
      this.repeatEmailController.addListener(this.checkIfSignUpFormIsFilledIn)
    } else {
      runInAction(() => {
        this.showRepeatEmail = false
        this.isSocialSignUp = true
      })
    }
    // Sets the initial state explicitly, since the repeat field is prefilled above before it has a
    // listener.
    this.checkIfSignUpFormIsFilledIn()
    void this.getLastTermVersion()
  }

  override dispose(): void {
    super.dispose()
    // Covers all four controllers whichever branch initState took, including the repeat field that
    // it may not have subscribed.
    for (const c of [
      this.nameController,
      this.emailController,
      this.repeatEmailController,
      this.phoneController,
    ])
      c.removeListener(this.checkIfSignUpFormIsFilledIn)
  }

  checkIfSignUpFormIsFilledIn(): void {
    // Tests for presence, not validity: three non-empty texts and accepted terms are enough.
    // Formats and matching e-mails are left to the validators that doSignup runs through formKey.
    this.formFilled =
      this.emailController.text !== '' &&
      this.nameController.text !== '' &&
      this.repeatEmailController.text !== '' &&
      this.termsAccepted
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value
    this.checkIfSignUpFormIsFilledIn()
  }

  updateCountryCode(country: CountryCode): void {
    this.country = country
    // phoneNumber joins the current dial code with the typed text, so a number kept from the
    // previous country would be sent under the wrong code.
    this.phoneController.clear()
  }

  async getLastTermVersion(): Promise<void> {
    try {
      const result = await this.userUsecases.getLatestUseTerms()
      // The page may have been left while the request ran, hence the mounted check. An error
      // result or a thrown error leaves latestUseTerms undefined and shows the user nothing.
      if (result.isOk() && this.mounted) {
        runInAction(() => {
          this.latestUseTerms = result.value
        })
      }
    } catch (e) {
      logger.info(`the terms of use could not be loaded: ${describeCaught(e)}`)
    }
  }

  readonly validateRepeatedEmail = (text: string | undefined): string | undefined => {
    // The format error takes precedence over the mismatch. Both sides of the comparison then pass
    // through cleanEmail, so differences which that helper removes do not count as a mismatch.
    const error = InputValidatorHelper.validateTypedEmail(text)
    if (error !== undefined) return error
    return cleanEmail(this.emailController.text) !== cleanEmail(text) ? SignUpTexts.emailsDiffer : undefined
  }

  /**
   * An empty number is acceptable. The country is read at the time of validation, so changing it
   * switches between the Brazilian rule and the other one.
   */
  readonly validatePhone = (text: string | undefined): string | undefined =>
    InputValidatorHelper.validatePhone(text, { isOptional: true, isBrPhoneNumber: this.isBrazil })

  /** The number as sent: the dial code ("+55" when the country has none), a space and the field as shown. */
  get phoneNumber(): string | undefined {
    const typed = this.phoneController.text
    // An empty field gives undefined, so a dial code is never sent alone. With no dial code and
    // "123" typed, the result is "+55 123".
    return typed === '' ? undefined : `${this.country.dialCode ?? '+55'} ${typed}`
  }

  // ---------------------------------------------------------------- sign-up

  readonly doSignup = async (provider?: string): Promise<void> => {
    // Runs before any dialog or request. Provider sign-ups pass through it too, which is why
    // providerSignUp fills the controllers beforehand.
    if (!this.formKey.validate()) return
    if (this.phoneController.text !== '') {
      await this.saveUserFillInPhoneField()
    } else {
      const goOn = await PopUpFactory.twoButtonsPopup({
        context: this,
        title: SignUpTexts.noPhoneTitle,
        text: SignUpTexts.noPhoneText,
        analyticsText: SignUpTexts.noPhoneReport,
        cancelText: SignUpTexts.noPhoneChange,
        confirmText: SignUpTexts.noPhoneGoOn,
        showWholeText: true,
      })
      // false means the user chose to change the number, so the phone field gets the focus. Any
      // other answer than true also stops the sign-up, but leaves the focus alone.
      if (goOn !== true) {
        if (goOn === false) this.phoneFocusNode.requestFocus()
        return
      }
    }
    // Storing the choice or waiting for the popup may outlast the page; no dialog is opened for a
    // page that is gone.
    if (!this.mounted) return
    // From here on every way out has to close this dialog or hand it to a method that does; the
    // catch below closes it for errors thrown in between.
    const loading = this.notices.createModalLoadingDialog(this)
    try {
      const utms = await this.platform.utms()
      const dto = new VerifyEmailDTO({
        name: cleanName(this.nameController.text),
        email: cleanEmail(this.emailController.text),
        phoneNumber: this.phoneNumber,
        source: utms.source,
        origin: utms.medium,
        verifyBy: provider ?? this.args.token,
        hashSMS: '',
      })
      const refusal = await this.validateEmailBeforeCreation(dto)
      // Only a refusal that names Facebook or Google diverts the flow, and it does so even when
      // the user started with a different provider. Other refusals continue below in the same way
      // as no refusal.
      const accountProvider = providerOfRefusal(refusal)
      if (accountProvider !== undefined) {
        await this.continueWithSocialLogin(accountProvider, loading)
        return
      }
      if (provider === undefined && !this.isSocialSignUp) {
        // A plain sign-up creates no account here. The DTO travels to the next page as its
        // argument, and the dialog is either replaced by that page or closed if this one has gone.
        if (this.mounted) replaceLoadingDialog(this.navigation, loading, AppRoutes.confirmationTypes, dto)
        else loading.close()
        return
      }
      // The provider of a pressed button wins over the one from the route: with provider "Google"
      // and a route token "Facebook", "Google" is used.
      await this.continueSocialLoginFlow(dto, provider ?? this.args.token ?? '', loading)
    } catch (e) {
      logger.warn(`sign-up failed: ${describeCaught(e)}`)
      loading.close()
    }
  }

  /**
   * Catches its own errors because doSignup calls it outside its try block; a failed write of this
   * flag is logged and the sign-up carries on.
   */
  private async saveUserFillInPhoneField(): Promise<void> {
    try {
      await this.platform.preferences.setBool(PreferenceKeys.userFilledPhone, true)
    } catch (e) {
      logger.warn(`the phone choice could not be stored: ${describeCaught(e)}`)
    }
  }

  /** The server's refusal of the e-mail, or undefined when it may be used (or the check failed to run). */
  private async validateEmailBeforeCreation(dto: VerifyEmailDTO): Promise<MainException | undefined> {
    try {
      const result = await this.userUsecases.verifyEmailCreation(dto)
      return result.isErr() ? result.error : undefined
    } catch {
      return undefined
    }
  }

  /** The e-mail belongs to a provider account: offer that provider's sign-in. */
  private async continueWithSocialLogin(provider: 'Facebook' | 'Google', loading: DialogHandle<void>) {
    // The caller returns right after this method, so the dialog is closed here on refusal, on a
    // failed sign-in and on a missing identity. On success doSocialLoginComplete takes it over.
    const confirmed = await PopUpFactory.socialMediaWarning(
      this,
      provider === 'Facebook' ? SignUpTexts.facebookAccount : SignUpTexts.googleAccount,
      provider === 'Facebook' ? SocialMedia.facebook : SocialMedia.google,
    )
    if (confirmed !== true) {
      loading.close()
      return
    }
    let identity: ProviderIdentity | undefined
    try {
      identity =
        provider === 'Google'
          ? await googleIdentity(this.platform.socialSignIn, { signOutFirst: true })
          : await facebookIdentity(this.platform.socialSignIn)
    } catch (e) {
      logger.warn(`${provider} sign-in failed: ${describeCaught(e)}`)
      loading.close()
      this.notices.showErrorMessage(
        this,
        provider === 'Google' ? SignUpTexts.googleFailed : SignUpTexts.facebookFailed,
      )
      return
    }
    if (identity === undefined) {
      loading.close()
      return
    }
    // Signs in with the e-mail the provider returned, which may differ from the one typed in the
    // form.
    await this.doSocialLoginComplete(
      new SocialLoginParam({ email: identity.email, socialLogin: provider, providerToken: identity.token }),
      loading,
    )
  }

  /** A provider sign-up whose e-mail the server did not know as a provider account. */
  private async continueSocialLoginFlow(dto: VerifyEmailDTO, provider: string, loading: DialogHandle<void>) {
    const checked = await this.authStateStore.verifyEmail(dto)
    // Closed before the answer is examined, so that messages and pages do not appear under it;
    // registerAndSignIn opens a dialog of its own.
    loading.close()
    if (checked.isErr()) {
      this.notices.showExceptionMessage(this, checked.error)
      return
    }
    const answer = checked.value
    // A suspended e-mail arrives as a successful result, not as an error, so it must be sorted out
    // before the value is treated as a status. It is saved in the store and also passed to the
    // page.
    if (answer instanceof SuspendEmailError) {
      this.authStateStore.saveSuspendEmailError(answer)
      if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.suspendedEmail, answer)
      return
    }
    this.notices.showSuccessfulMessage(this, answer.getResponse())
    if (!this.mounted) return
    // The server's text has already been shown for every status. Only emailAvailable creates an
    // account, two others lead to a page about the existing data, and the rest end with the
    // message.
    switch (answer) {
      case VerifyEmailReturnStatus.emailAndPasswordAreRegistered:
        void this.navigation.pushReplacementNamed(
          AppRoutes.accoundFoundedWithPassword,
          cleanEmail(this.emailController.text),
        )
        return
      case VerifyEmailReturnStatus.registeredPhoneNumber:
        void this.navigation.pushReplacementNamed(
          AppRoutes.samePhoneNumberRegistered,
          this.phoneController.text,
        )
        return
      case VerifyEmailReturnStatus.emailAvailable:
        await this.registerAndSignIn(provider)
        return
      default:
        return
    }
  }

  private async registerAndSignIn(provider: string): Promise<void> {
    const email = cleanEmail(this.emailController.text)
    const loading = this.notices.createModalLoadingDialog(this)
    // The account is created with an empty password and identified by the provider's token.
    // Registration does not sign the user in, so socialLogin has to follow it.
    const registered = await this.userUsecases.registerInitial(
      new RegisterInitialParam({
        email,
        password: '',
        socialLogin: provider,
        verifyBy: provider,
        providerToken: this.providerToken,
      }),
    )
    if (registered.isErr()) {
      loading.close()
      this.notices.showWarningMessage(this, `${SignUpTexts.registerFailed}${provider}`)
      return
    }
    const signedIn = await this.authStateStore.socialLogin(
      new SocialLoginParam({ email, socialLogin: provider, providerToken: this.providerToken }),
    )
    loading.close()
    // The account exists by now, so this message differs from the registration failure and sends
    // the user to the login page instead of suggesting another attempt.
    if (signedIn.isErr()) {
      this.notices.showWarningMessage(this, SignUpTexts.signInAfterRegisterFailed(provider))
      return
    }
    void this.saveLastSocialMedia(methodOfProvider(provider))
    this.notices.showSuccessfulMessage(this, SignUpTexts.created)
    if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.journeyStart)
  }

  /** Signs in with a provider account that exists: each refusal payload leads to its page. */
  async doSocialLoginComplete(param: SocialLoginParam, loading: DialogHandle<void>): Promise<void> {
    // Takes ownership of the loading dialog and closes it as soon as the answer is in, before any
    // navigation.
    const result = await this.authStateStore.socialLogin(param)
    loading.close()
    if (result.isOk()) {
      await this.saveLastSocialMedia(methodOfProvider(param.socialLogin))
      if (this.mounted) replaceWithSignedInArea(this.navigation, this.authStateStore.user)
      return
    }
    if (!this.mounted) return
    const data = result.error.data
    // A true result means a page for this account state was opened, so nothing more may be pushed
    // on top of it.
    if (openAccountStatePage(this.navigation, data, this.appHash)) return
    // An error without data is taken as an account still to be created: the sign-up page opens
    // with the e-mail, the provider's name as token and the identity token.
    if (data === undefined) {
      const args: SocialSignUpArgs = {
        email: param.email,
        token: param.socialLogin,
        providerToken: param.providerToken,
      }
      void this.navigation.pushNamed(AppRoutes.signUp, args)
    }
  }

  // ---------------------------------------------------------------- the page's own provider buttons

  readonly googleSignInProcess = (): Promise<void> =>
    this.providerSignUp(() => googleIdentity(this.platform.socialSignIn), SignUpTexts.googleFailed)

  readonly facebookSignInProcess = (): Promise<void> =>
    this.providerSignUp(() => facebookIdentity(this.platform.socialSignIn), SignUpTexts.facebookFailed)

  private async providerSignUp(signIn: () => Promise<ProviderIdentity | undefined>, failure: string) {
    try {
      const identity = await signIn()
      // No identity came back, for which no message is shown; a thrown error does get the failure
      // text below.
      if (identity === undefined) return
      // Both e-mail fields get the same address so the repeat validator passes, and a missing name
      // becomes an empty text. The token is stored too, because registerAndSignIn reads it from
      // the field and not from a parameter.
      this.nameController.setText(identity.name ?? '')
      this.emailController.setText(identity.email)
      this.repeatEmailController.setText(identity.email)
      this.providerToken = identity.token
      await this.doSocialSignup(identity.provider)
    } catch (e) {
      logger.warn(`provider sign-up failed: ${describeCaught(e)}`)
      this.notices.showErrorMessage(this, failure)
    }
  }

  /** The terms must be accepted before a provider sign-up. */
  async doSocialSignup(provider: string): Promise<void> {
    // A dialog closed without an answer yields undefined and counts as a refusal, as does a page
    // left in the meantime.
    if ((await this.dialogs.acceptTerms(this)) !== true || !this.mounted) return
    this.setTermsAccepted(true)
    await this.doSignup(provider)
  }

  readonly back = (): void => this.navigation.pop()
}
