/*
 * Builds the reactivation page from the sign-in answer it was opened with: the view model gets the
 * user use cases, that account, the navigation and the app's notices, and the view draws it.
 */
import { appNotices } from '@/core/helpers/notices'
import { Modular, useAndroidBack, type PageProps } from '@/core/platform/modular'
import { type DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { usePageViewModel } from '@/core/platform/modular'
import { ReactivateAccountPageView } from './reactivate_account_page_view'
import { ReactivateAccountPageViewModel } from './reactivate_account_page_view_model'

/** "/reactivate_account" with the deactivated account's sign-in answer. Back does nothing here. */
export function ReactivateAccountPage({ args }: PageProps<DesativatedAccountModel>) {
  const vm = usePageViewModel(
    (i) => new ReactivateAccountPageViewModel(i.get(IUserUsecases), args, Modular.to, appNotices),
  )
  // Answering true marks the Android back press as handled, so no default back navigation follows;
  // the page's own "Voltar" button still leaves it.
  useAndroidBack(() => true)
  return <ReactivateAccountPageView vm={vm} />
}
