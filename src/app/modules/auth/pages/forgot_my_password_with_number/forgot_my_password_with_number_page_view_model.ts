/*
 * Holds the state of the recovery-by-phone form and asks the server to send a code to the typed
 * number. A listener on the phone text keeps phoneValid current, and the view uses that flag to
 * enable its buttons. A tap runs resendCode, which builds the request, sends it over the chosen
 * channel and moves on to the next page with the data needed there. initState must run before the
 * form is used, and dispose undoes its listener.
 */
import { actionBound, makeObservable, observable, observableRef } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { FunctionHelper } from '@/core/helpers/function_helper'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import { SMSUtils } from '@/app/modules/auth/mixins/sms_utils'
import type { CountryCode } from '@/app/modules/auth/widgets/flag_button'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { BRAZIL } from '@/app/modules/auth/widgets/country_codes'

/** The server's text for a number no account has. */
export const NUMBER_NOT_FOUND = 'Número não cadastrado no banco de dados'

export type CodeChannel = 'sms' | 'whatsapp'

/** Recovery by phone: the server sends a code by SMS or WhatsApp to the account of the number. */
export class ForgotMyPasswordWithNumberPageViewModel extends SMSUtils(PageViewModelBase) {
  readonly formKey = new FormKey()
  readonly phoneController = new TextController()
  readonly phoneFocusNode = new FocusNode()
  /**
   * Replaced as a whole by updateCountryCode; the phone hint and the dial code sent to the server
   * both derive from it.
   */
  countryCode: CountryCode = BRAZIL
  phoneValid = false

  constructor(
    private readonly userUsecases: IUserUsecases,
    private readonly smsReader: ISmsCodeReader,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    // The bound action matters for checkIfphoneFieldIsFilledIn: it is handed over bare as a
    // listener, and removal needs the very same function reference. The country is tracked by
    // reference, so only replacing the object triggers a redraw, not a change inside it.
    makeObservable(this, {
      countryCode: observableRef,
      phoneValid: observable,
      checkIfphoneFieldIsFilledIn: actionBound,
      updateCountryCode: actionBound,
    })
  }

  protected get smsCodeReader(): ISmsCodeReader {
    return this.smsReader
  }

  /**
   * Only the code BR gets the Brazilian pattern; every other country shares the generic one.
   */
  get phoneHint(): string {
    return this.countryCode.code === 'BR' ? '(XX) XXXXX-XXXX' : 'XXX XXX XXX'
  }

  /** The dial code (empty without one), a space and the number as typed. */
  get phoneNumber(): string {
    // A dial code of +1 and the text 555 0100 give "+1 555 0100"; typed punctuation is not
    // stripped here.
    return `${this.countryCode.dialCode ?? ''} ${this.phoneController.text}`
  }

  /**
   * The check runs once by hand so that phoneValid matches the text before the first edit. Loading
   * the app hash is not awaited, so the form is usable meanwhile.
   */
  initState(): void {
    this.checkIfphoneFieldIsFilledIn()
    this.phoneController.addListener(this.checkIfphoneFieldIsFilledIn)
    void this.loadAppHash()
  }

  override dispose(): void {
    super.dispose()
    this.phoneController.removeListener(this.checkIfphoneFieldIsFilledIn)
  }

  /**
   * The validator answers undefined for a valid number and something else for an invalid one.
   */
  checkIfphoneFieldIsFilledIn(): void {
    this.phoneValid = InputValidatorHelper.validatePhone(this.phoneController.text) === undefined
  }

  /**
   * The old text was typed for the previous country's format, so it is dropped with the change.
   */
  updateCountryCode(country: CountryCode): void {
    this.countryCode = country
    this.phoneController.clear()
  }

  readonly dontRememberMyNumber = (): void => {
    void this.navigation.pushReplacementNamed(AppRoutes.forgotPassword)
  }

  /**
   * Does not check phoneValid itself; the view keeps the buttons disabled until the number is
   * valid.
   */
  readonly resendCode = (channel: CodeChannel): Promise<void> => {
    const base = new VerifyEmailDTO({ name: '', phoneNumber: this.phoneNumber, hashSMS: this.appHash })
    const request = channel === 'sms' ? base.copyWithverifyBySMS() : base.copyWithverifyByWhatsapp()
    return FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () =>
        channel === 'sms'
          ? this.userUsecases.resendCodeBySMS(request)
          : this.userUsecases.resendCodeByWhatsapp(request),
      {
        successBlock: (answer) => {
          // The user may have left while the request ran; without this check the next page would
          // open over another screen.
          if (!this.mounted) return
          // The e-mail comes from the server's answer, since the user typed only a number. The
          // rest is copied from the request rather than read again, so a later edit of the field
          // cannot change what the next page receives.
          const sent = new VerifyEmailDTO({
            name: '',
            email: answer.email,
            phoneNumber: request.phoneNumber,
            hashSMS: request.hashSMS,
            verifyBy: request.verifyBy,
          })
          void this.navigation.pushNamed(AppRoutes.forgotPasswordPhoneNumberSended, sent)
        },
        errorBlock: (failure) => {
          const text = SnackBarHelper.exceptionText(failure)
          // The match is on the exact server text. Any other wording ends in the else branch as a
          // plain warning instead of opening the not-found page.
          if (text === NUMBER_NOT_FOUND) {
            if (this.mounted) void this.navigation.pushNamed(AppRoutes.forgotPasswordPhoneNumberNotFound)
          } else this.notices.showWarningMessage(this, text)
        },
      },
    )
  }

  readonly back = (): void => this.navigation.pop()
}
