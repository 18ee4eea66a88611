/*
 * Supplies the wording and the test id; the boolean answer comes from the card's own buttons, and
 * the deactivation is left to the opener.
 */
import { AccountWarningCard } from './account_warning_card'

/** The last warning before a deactivation: true to deactivate. */
export function ConfirmDisableAccountWarningModal() {
  return (
    <AccountWarningCard
      title="VOCÊ ESTA DESATIVANDO SUA CONTA"
      text="Sua conta não estará mais acessível, ninguém poderá lhe mandar mais mensagem nem te encontrar na plataforma. Suas conexões deixarão de existir. Para confirmar, clique em desativar abaixo"
      confirm="Desativar"
      testID="confirm_disable"
    />
  )
}
