/*
 * Fills the shared account-end view with fixed texts for a deleted account, keeping no state and
 * taking no parameters.
 */
import { AccountEndPageView } from '@/app/modules/home/pages/suspended_account/account_end_page_view'

/** "/home/edit_profile/deleted_account". */
export function DeletedAccountPage() {
  return (
    <AccountEndPageView
      title="Sua conta foi excluída."
      description="Seu e-mail foi permanentemente excluído do Vesk. Caso queira voltar novamente, basta se cadastrar novamente."
      testID="deleted_account.page"
    />
  )
}
