import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ConfirmDisableAccountWarningModal } from '@/app/modules/home/pages/edit_profile/modals/confirm_disable_account_warning_modal'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/helpers/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { SuspendAccountFormPageView } from './suspend_account_form_page_view'
import { SuspendAccountFormPageViewModel } from './suspend_account_form_page_view_model'
import { SimpleWarning } from './widgets'

/** "/home/edit_profile/disable_account_form". */
export function SuspendAccountFormPage() {
  const context = useScreenContext()
  const vm = usePageViewModel(
    (i) =>
      new SuspendAccountFormPageViewModel(i.get(AuthStateStore), i.get(IUserUsecases), context, {
        showWarning: (c, text) => SnackBarHelper.showWarningMessage(c, text),
        showError: (c, text) => SnackBarHelper.showErrorMessage(c, text),
        showFailure: (c, error) => SnackBarHelper.showExceptionMessage(c, error),
        showSimpleWarning: (c) => void ModalHelper.openBaseModal(c, <SimpleWarning />, true),
        confirmDisable: (c) => ModalHelper.openBaseModal(c, <ConfirmDisableAccountWarningModal />),
        showLoading: showLoadingDialog,
        openDeactivated: (deleteAllData) =>
          Modular.to.pushReplacementNamed(AppRoutes.disableAccount, deleteAllData),
      }),
  )
  return <SuspendAccountFormPageView vm={vm} />
}
