/*
 * Fills the shared AccountWarningCard with the texts of the permanent deletion, leaving layout and
 * buttons to that card; SuspendedAccountPage opens it and hands the answer to its view model.
 */
import { AccountWarningCard } from '@/app/modules/home/pages/edit_profile/modals/account_warning_card'

/** The last warning before the permanent deletion: true for "Excluir". */
export function ConfirmationDeleteAccountWarningModal() {
  return (
    <AccountWarningCard
      title={'você está excluindo permanentemente sua conta'.toUpperCase()}
      text="Após clicar em excluir, você não poderá retornar mais ao Vesk com seu e-mail e será necessário realizar um novo cadastro do zero. Seus dados pessoais serão totalmente apagados em 30 dias."
      confirm="Excluir"
      testID="confirm_delete"
    />
  )
}
