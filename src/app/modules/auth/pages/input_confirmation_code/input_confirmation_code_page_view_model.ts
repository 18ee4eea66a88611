/*
 * Picks the text for the channel the code was sent through and, once the code is accepted,
 * replaces the page by the one that creates the key.
 */
import { CreatePasswordLink } from '@/core/models/create_password_link'
import { AppRoutes } from '@/core/routes/app_routes'
import { CodeEntryPageViewModel } from '@/app/modules/auth/pages/code_entry_view_model'

export const CodePageTexts = {
  smsText: 'Informe o código enviado para o seu celular por SMS',
  whatsappText: 'Informe o código enviado para o seu celular por Whatsapp',
  unknown: 'Método de confirmação desconhecido',
} as const

/** The code that confirms a new account's phone: an accepted code leads straight to creating the key. */
export class InputConfirmationCodePageViewModel extends CodeEntryPageViewModel {
  readonly smsText = CodePageTexts.smsText
  readonly whatsappText = CodePageTexts.whatsappText

  /**
   * The match is exact: 'sms' gives the SMS text, while 'SMS' or a missing channel gives the
   * unknown text.
   */
  get label(): string {
    if (this.dto.verifyBy === 'sms') return this.smsText
    if (this.dto.verifyBy === 'whatsapp') return this.whatsappText
    return CodePageTexts.unknown
  }

  /**
   * The code is not passed on; a missing e-mail becomes an empty string.
   */
  protected onCodeAccepted(): void {
    void this.navigation.pushReplacementNamed(
      AppRoutes.journeyCreatePassword,
      CreatePasswordLink.afterValidatedCode(this.dto.email ?? ''),
    )
  }
}
