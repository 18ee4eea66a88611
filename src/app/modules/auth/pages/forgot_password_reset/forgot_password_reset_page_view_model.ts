/*
 * Sends the last step of a password recovery: the form is validated, the typed key is copied into
 * the model given to the constructor, and the answer decides between going back to login and
 * staying with a warning.
 */
import { FunctionHelper } from '@/core/helpers/function_helper'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { ResetPasswordModel } from '@/core/swaggers_objects'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import { ResetTexts } from '@/app/modules/auth/pages/forgot_password_final/forgot_password_final_page_view_model'
import { KeyFormViewModel } from '@/app/modules/auth/pages/key_form_view_model'

/** The new key after a recovery code: the reset sends the e-mail, the new key and the code together. */
export class ForgotPasswordResetPageViewModel extends KeyFormViewModel {
  constructor(
    private readonly userUsecases: IUserUsecases,
    readonly model: ResetPasswordModel,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
  }

  readonly createAccessKey = async (): Promise<void> => {
    // An invalid form ends here, before any request, so the recovery code is not sent with a bad
    // key.
    if (!this.formKey.validate()) return
    await FunctionHelper.performAsyncOperation(
      this.notices,
      this,
      () => this.userUsecases.forgotPasswordReset(this.model.copyWith({ newPassword: this.key })),
      {
        successBlock: () => {
          // shown over whatever page follows, so it survives the navigation
          this.notices.showSuccessfulMessage(undefined, ResetTexts.changed)
          // The answer may come after the page is gone, and popping then would disturb whatever
          // stack replaced it.
          if (this.mounted) this.navigation.popUntil(AppRoutes.login)
        },
        // Nothing navigates on failure, so the user can submit again.
        errorBlock: () => this.notices.showWarningMessage(this, ResetTexts.failed),
      },
    )
  }
}
