import { ResetPasswordModel } from '@/core/swaggers_objects'
import { AppRoutes } from '@/core/routes/app_routes'
import { CodeEntryPageViewModel } from '@/app/modules/auth/pages/code_entry_view_model'

export const CodeSentTexts = {
  title: 'Enviaremos um código de confirmação para o número informado',
  note: 'Caso o número inserido esteja cadastrado no nosso sistema você receberá um código para alteração de senha',
} as const

/** The recovery code sent to the phone: an accepted code leads to the new key, with the code kept for the reset. */
export class ForgotPasswordSendedByPhonePageViewModel extends CodeEntryPageViewModel {
  protected onCodeAccepted(code: number): void {
    void this.navigation.pushReplacementNamed(
      AppRoutes.forgotPasswordReset,
      new ResetPasswordModel({ email: this.dto.email, code }),
    )
  }
}
