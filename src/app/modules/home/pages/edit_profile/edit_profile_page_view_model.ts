import { action, makeObservable, observable, runInAction } from 'mobx'

import { profileColorsText } from '@/app/common_widgets/color_picker/color_picker_colors'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { CountryCode } from '@/app/modules/auth/widgets/flag_button'
import { BLANK_COUNTRY, BRAZIL } from '@/app/modules/auth/widgets/country_codes'
import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import type { MainException } from '@/core/errors/main_exception'
import { describeCaught } from '@/core/errors/main_exception'
import { HexColor } from '@/core/extensions/hex_color'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { cleanName } from '@/core/helpers/typed_text'
import type { ScreenContext } from '@/core/data/screen_context'
import { NotificationPreference, type ApplicationUser } from '@/core/swaggers_objects'
import { Wrapped } from '@/core/swaggers_objects/model_kit'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { EditPasswordSubpageViewModel } from './edit_password_subpage_view_model'

export const DEFAULT_COLOR_1 = 0xff956bae
export const DEFAULT_COLOR_2 = 0xff562b99
export const PROFILE_LOAD_FAILED = 'Erro ao carregar informações do perfil'
export const PREFERENCES_SAVED = 'Preferências salvas com sucesso!'
export const COUNTRY_REQUIRED = 'Selecione o país'
export const BRAZIL_DIAL_CODE = '+55'

/** The country of a phone field with no country chosen ("País" on the picker). */
export const EMPTY_COUNTRY: CountryCode = BLANK_COUNTRY
/** The country a stored number falls back to when no dial code of the list occurs in it. */
export const BRAZIL_FALLBACK: CountryCode = BRAZIL

export type ProfileField = 'nickname' | 'phone'

/** The two colours of a `profileColors` text; defaults when absent; one colour serves for both. Throws on junk. */
export function readProfileColors(text: string | undefined): [number, number] {
  if (text === undefined || text === '') return [DEFAULT_COLOR_1, DEFAULT_COLOR_2]
  const parts = text.split(', ')
  const first = HexColor.fromHex(parts[0] ?? '')
  const second = parts[1] === undefined ? first : HexColor.fromHex(parts[1])
  return [first, second]
}

/**
 * The country and the rest of a stored number: the first country of the list whose dial code occurs in it, with
 * that dial code's first occurrence removed; Brazil and the whole text when none does.
 */
export function splitStoredPhone(
  phone: string,
  countries: readonly CountryCode[],
): { country: CountryCode; number: string } {
  const found = countries.find(
    (c) => c.dialCode !== undefined && c.dialCode !== '' && phone.includes(c.dialCode),
  )
  if (found?.dialCode === undefined) return { country: BRAZIL_FALLBACK, number: phone }
  return { country: found, number: phone.replace(found.dialCode, '').trim() }
}

/** The number the profile stores: dial code, a blank and the field's text; none for an empty field. */
export function composePhone(country: CountryCode, text: string): string | undefined {
  if (text === '') return undefined
  return `${country.dialCode ?? ''} ${text}`
}

/** What the page draws for the view model: the scroll, the switches and the phone confirmation. */
export interface EditProfileDialogs {
  /** Scrolls so the label of `field` shows near the top. */
  scrollTo(field: ProfileField): void
  /** The notification switches, answering the confirmed preference or anything else when left. */
  openNotificationsSettings(context: ScreenContext, preference: NotificationPreference): Promise<unknown>
  /** The phone confirmation by code: true when the number was confirmed. */
  confirmPhone(context: ScreenContext, phone: string): Promise<boolean>
}

type Auth = Pick<
  AuthStateStore,
  'user' | 'userId' | 'getProfile' | 'setUser' | 'editPerfil' | 'setPreferences' | 'newPassword'
>

/** What the profile page works with, given by the page's factory. */
export interface EditProfileDeps {
  auth: Auth
  countries: () => readonly CountryCode[]
  /** The sign-in the key change uses to find out about a change whose answer was lost. */
  signIn: Pick<IUserUsecases, 'getToken'>
  dialogs: EditProfileDialogs
  navigation: NavigationPort
  notices: Notices
}

export enum FillState {
  loading = 'loading',
  ready = 'ready',
  failed = 'failed',
}

/** The signed-in user's nickname, phone and colours, saved in one request; the way to key, switches and deactivation. */
export class EditProfilePageViewModel extends PageViewModelBase {
  readonly formKey = new FormKey()
  readonly nickNameController = new TextController()
  readonly nickNameFocus = new FocusNode()
  readonly phoneController = new TextController()
  readonly phoneFocus = new FocusNode()
  fillState = FillState.loading
  firstFieldInError: ProfileField | undefined = undefined
  color1 = DEFAULT_COLOR_1
  color2 = DEFAULT_COLOR_2
  selectedCountry: CountryCode = { name: '', code: 'BR', dialCode: BRAZIL_DIAL_CODE }
  showPasswordSubpage = false
  nicknameEdited = false
  fieldsFilled = false
  isSocialLogin = false
  /** The nickname as typed, for the header that follows every keystroke. */
  nicknameText = ''
  private saving = false
  private changingCountry = false
  private readonly onPhone = () => {
    if (!this.changingCountry && this.phoneController.text === '' && this.selectedCountry.dialCode) {
      this.clearCountryCode()
    }
  }
  private readonly onNickname = () => {
    runInAction(() => {
      this.nicknameEdited = true
      this.nicknameText = this.nickNameController.text
    })
  }

  private readonly auth: Auth
  private readonly countries: () => readonly CountryCode[]
  private readonly signIn: Pick<IUserUsecases, 'getToken'>
  private readonly dialogs: EditProfileDialogs
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: EditProfileDeps) {
    super()
    this.auth = deps.auth
    this.countries = deps.countries
    this.signIn = deps.signIn
    this.dialogs = deps.dialogs
    this.navigation = deps.navigation
    this.notices = deps.notices
    makeObservable(this, {
      fillState: observable,
      firstFieldInError: observable,
      color1: observable,
      color2: observable,
      selectedCountry: observable,
      showPasswordSubpage: observable,
      nicknameEdited: observable,
      fieldsFilled: observable,
      isSocialLogin: observable,
      nicknameText: observable,
      updateCountryCode: action,
      clearCountryCode: action,
      updateColor1: action,
      updateColor2: action,
      changePassword: action,
      back: action,
    })
  }

  initState(): void {
    this.nickNameController.addListener(this.onNickname)
    this.phoneController.addListener(this.onPhone)
    void this.fillFields().then(
      (ok) => runInAction(() => (this.fillState = ok ? FillState.ready : FillState.failed)),
      (e: unknown) => {
        logger.warn('the profile could not be shown', describeCaught(e))
        runInAction(() => (this.fillState = FillState.failed))
      },
    )
  }

  override dispose(): void {
    super.dispose()
    this.nickNameController.removeListener(this.onNickname)
    this.phoneController.removeListener(this.onPhone)
  }

  async fillFields(): Promise<boolean> {
    if (this.fieldsFilled) return true
    const result = await this.auth.getProfile()
    if (result.isErr()) {
      this.notices.showWarningMessage(this, PROFILE_LOAD_FAILED)
      return false
    }
    const user = result.value
    const [c1, c2] = readProfileColors(user.profileColors)
    runInAction(() => {
      this.auth.setUser(user)
      if (!this.nicknameEdited) {
        this.nickNameController.setText(user.nickname ?? '')
        this.nicknameEdited = false
      }
      this.fillPhoneNumberField(user)
      this.color1 = c1
      this.color2 = c2
      if (user.socialLogin != null) this.isSocialLogin = true
      this.fieldsFilled = true
    })
    return true
  }

  /** The picker and the phone field from the user's stored number. */
  fillPhoneNumberField(user: ApplicationUser): void {
    const phone = user.phoneNumber ?? ''
    if (phone === '') {
      this.selectedCountry = EMPTY_COUNTRY
      return
    }
    const { country, number } = splitStoredPhone(phone, this.countries())
    this.selectedCountry = country
    this.phoneController.setText(number)
  }

  get isBrazil(): boolean {
    return this.selectedCountry.dialCode === BRAZIL_DIAL_CODE
  }

  updateCountryCode(country: CountryCode): void {
    this.selectedCountry = country
    this.clearPhone()
  }

  clearCountryCode(): void {
    this.selectedCountry = EMPTY_COUNTRY
    this.clearPhone()
  }

  private clearPhone(): void {
    this.changingCountry = true
    try {
      this.phoneController.setText('')
    } finally {
      this.changingCountry = false
    }
  }

  updateColor1(color: number): void {
    this.color1 = color
  }

  updateColor2(color: number): void {
    this.color2 = color
  }

  changePassword(): void {
    this.showPasswordSubpage = true
  }

  back(): void {
    this.showPasswordSubpage = false
  }

  /** The key change shown in place of the form, with this page's collaborators. */
  createPasswordSubpage(): EditPasswordSubpageViewModel {
    return new EditPasswordSubpageViewModel({
      auth: this.auth,
      signIn: this.signIn,
      context: this,
      navigation: this.navigation,
      notices: this.notices,
    })
  }

  /** Closes the page: back to the home page already open below, which shows the saved profile. */
  readonly backToHome = (): void => {
    this.navigation.popUntil(AppRoutes.home)
  }

  readonly nicknameValidator = (text: string | undefined): string | undefined => {
    const message = InputValidatorHelper.nameValidator(text)
    if (message !== undefined) this.recordError('nickname')
    return message
  }

  readonly phoneValidator = (text: string | undefined): string | undefined => {
    let message = InputValidatorHelper.validatePhone(text, {
      isOptional: true,
      isBrPhoneNumber: this.isBrazil,
    })
    // a number needs its country: without one the stored text would be a blank and the digits
    if (message === undefined && text && !this.selectedCountry.dialCode) message = COUNTRY_REQUIRED
    if (message !== undefined) this.recordError('phone')
    return message
  }

  private recordError(field: ProfileField): void {
    if (this.firstFieldInError === undefined) runInAction(() => (this.firstFieldInError = field))
  }

  /** Runs both validators (and the form's messages); the first field in error, if any. */
  private validate(): ProfileField | undefined {
    runInAction(() => (this.firstFieldInError = undefined))
    this.formKey.validate()
    this.nicknameValidator(this.nickNameController.text)
    this.phoneValidator(this.phoneController.text)
    return this.firstFieldInError
  }

  async doEditProfile(): Promise<void> {
    if (this.saving) return
    const invalid = this.validate()
    if (invalid !== undefined) {
      this.dialogs.scrollTo(invalid)
      return
    }
    this.saving = true
    try {
      await this.save()
    } finally {
      this.saving = false
    }
  }

  private async save(): Promise<void> {
    let phone = composePhone(this.selectedCountry, this.phoneController.text)
    const stored = this.auth.user
    if (phone !== undefined && phone !== stored?.phoneNumber) {
      const confirmed = await this.dialogs.confirmPhone(this, phone)
      if (!this.mounted) return
      if (!confirmed) {
        const current = this.auth.user
        phone = current?.phoneNumber
        if (current !== undefined) runInAction(() => this.fillPhoneNumberField(current))
      }
    }
    const user = this.auth.user
    if (user === undefined) return
    // the field shows the nickname as it is saved
    const nickname = cleanName(this.nickNameController.text)
    if (nickname !== this.nickNameController.text) this.nickNameController.setText(nickname)
    this.auth.setUser(
      user.copyWithWrapped({
        nickname: new Wrapped(nickname),
        phoneNumber: new Wrapped(phone),
        profileColors: new Wrapped(profileColorsText(this.color1, this.color2)),
      }),
    )
    const loading = this.notices.createModalLoadingDialog(this)
    let failure: MainException | undefined
    try {
      failure = await this.auth.editPerfil()
    } finally {
      loading.close()
    }
    if (failure === undefined) {
      if (this.mounted) this.backToHome()
      return
    }
    this.notices.showExceptionMessage(this, failure)
  }

  async openNotificationsPreferencesModal(): Promise<void> {
    const result = await this.auth.getProfile()
    if (result.isErr()) {
      this.notices.showWarningMessage(this, PROFILE_LOAD_FAILED)
      return
    }
    const u = result.value
    const preference = new NotificationPreference({
      userId: this.auth.userId,
      notificationNewConnection: u.notificationNewConnection ?? false,
      notificationMesssageConnection: u.notificationMesssageConnection ?? false,
      notificationUnreadMessage: u.notificationUnreadMessage ?? false,
      notificationReconnectionRequest: u.notificationReconnectionRequest ?? false,
      notificationReconnectionRefuse: u.notificationReconnectionRefuse ?? false,
    })
    if (!this.mounted) return
    const answer = await this.dialogs.openNotificationsSettings(this, preference)
    if (!(answer instanceof NotificationPreference) || !this.mounted) return
    const loading = this.notices.createModalLoadingDialog(this)
    let failure: string | undefined
    try {
      failure = await this.auth.setPreferences(answer.copyWith({ userId: this.auth.userId }))
    } finally {
      loading.close()
    }
    if (!this.mounted) return
    if (failure === undefined) this.notices.showSuccessfulMessage(this, PREFERENCES_SAVED)
    else this.notices.showWarningMessage(this, failure)
  }

  disableAccount(): void {
    void this.navigation.pushNamed(AppRoutes.disableAccountForm)
  }
}
