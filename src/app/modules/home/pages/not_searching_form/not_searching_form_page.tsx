import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { usePageViewModel } from '@/core/platform/modular'
import { NotSearchingFormPageView } from './not_searching_form_page_view'
import { NotSearchingFormPageViewModel } from './not_searching_form_page_view_model'

/** "/home/not_searching_form". */
export function NotSearchingFormPage() {
  const vm = usePageViewModel(
    (i) =>
      new NotSearchingFormPageViewModel(i.get(IUserUsecases), i.get(AuthStateStore), {
        showLoading: showLoadingDialog,
        showError: (context, text) => SnackBarHelper.showErrorMessage(context, text),
      }),
  )
  return <NotSearchingFormPageView vm={vm} />
}
