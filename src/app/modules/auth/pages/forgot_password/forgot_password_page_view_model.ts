/*
 * Validates the recovery address as it is typed and asks the auth store to send the recovery
 * e-mail. The answer decides the next page: the normal case opens the sent page, while an account
 * without a key goes to identity confirmation with the data the server returned. A loading dialog
 * covers the request, and each way out of sendEmail has to close it or hand it over.
 */
import { actionBound, makeObservable, observable } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { SMSUtils } from '@/app/modules/auth/mixins/sms_utils'
import { PageViewModelBase, replaceLoadingDialog } from '@/core/helpers/page_view_model_base'

/** The server's message for an account that has no key yet. */
export const EMAIL_WITHOUT_KEY = 'E-mail sem senha cadastrada'

/** Asks for the recovery e-mail; an account without a key is sent to confirm its identity instead. */
export class ForgotPasswordPageViewModel extends SMSUtils(PageViewModelBase) {
  readonly emailController = new TextController()
  readonly emailFocusNode = new FocusNode()
  emailValid = false

  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly initialEmail: string | undefined,
    private readonly smsReader: ISmsCodeReader,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    // Binding lets the method be passed directly to addListener and later removed by the same
    // reference.
    makeObservable(this, { emailValid: observable, checkIfEmailFieldIsFilledIn: actionBound })
  }

  protected get smsCodeReader(): ISmsCodeReader {
    return this.smsReader
  }

  initState(): void {
    // The text is set before the listener is attached, so the check below is called by hand;
    // without it a prefilled valid address would leave the button disabled until the first edit.
    this.emailController.setText(this.initialEmail ?? '')
    this.checkIfEmailFieldIsFilledIn()
    this.emailController.addListener(this.checkIfEmailFieldIsFilledIn)
    void this.loadAppHash()
  }

  override dispose(): void {
    super.dispose()
    this.emailController.removeListener(this.checkIfEmailFieldIsFilledIn)
  }

  /**
   * Empty text is rejected before the validator is asked, so the result for an empty field does
   * not depend on how the validator treats it.
   */
  checkIfEmailFieldIsFilledIn(): void {
    const text = this.emailController.text
    this.emailValid = text !== '' && InputValidatorHelper.validateEmail(text) === undefined
  }

  /**
   * Replaces this page instead of stacking on it, so switching back and forth between the e-mail
   * and phone forms does not pile up pages.
   */
  readonly dontRememberMyEmail = (): void => {
    void this.navigation.pushReplacementNamed(AppRoutes.forgotPasswordPhoneNumber)
  }

  readonly sendEmail = async (): Promise<void> => {
    // Read once before the wait, so the address requested and the one shown on the sent page are
    // the same even if the field changes meanwhile.
    const email = this.emailController.text
    const loading = this.notices.createModalLoadingDialog(this)
    const result = await this.authStateStore.forgotPassword(email)
    if (result.isErr()) {
      loading.close()
      this.notices.showExceptionMessage(this, result.error)
      return
    }
    // The screen is gone, so the dialog is closed and no navigation follows.
    if (!this.mounted) {
      loading.close()
      return
    }
    const { content, message } = result.value
    // This case arrives as a successful result and is told apart only by its exact message, so the
    // error branch above does not catch it.
    if (message === EMAIL_WITHOUT_KEY) {
      loading.close()
      // Contact data and the social login come from the server's answer, not from the typed text;
      // the login is carried in verifyBy.
      const dto = new VerifyEmailDTO({
        name: '',
        email: content.email,
        phoneNumber: content.phoneNumber,
        verifyBy: content.socialLogin,
        hashSMS: this.appHash,
      })
      void this.navigation.pushNamed(AppRoutes.loginSignupNoPassword, dto)
      return
    }
    // the sent page takes the dialog's place: its "Voltar" comes back here
    replaceLoadingDialog(this.navigation, loading, AppRoutes.forgotPasswordEmailSended, email)
  }

  readonly back = (): void => this.navigation.pop()
}
