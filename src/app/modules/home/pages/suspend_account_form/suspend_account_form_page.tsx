/*
 * Wires the account deactivation form: it builds the view model from the auth store and the user
 * use cases and supplies the two dialogs as functions. The view model therefore needs no React
 * components and can be tested with plain mocks.
 */
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ConfirmDisableAccountWarningModal } from '@/app/modules/home/pages/edit_profile/modals/confirm_disable_account_warning_modal'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { SuspendAccountFormPageView } from './suspend_account_form_page_view'
import { SuspendAccountFormPageViewModel } from './suspend_account_form_page_view_model'
import { SimpleWarning } from './widgets'

/** "/home/edit_profile/disable_account_form". */
export function SuspendAccountFormPage() {
  const vm = usePageViewModel(
    (i) =>
      new SuspendAccountFormPageViewModel({
        auth: i.get(AuthStateStore),
        userUsecases: i.get(IUserUsecases),
        dialogs: {
          // The result is dropped with void, as the notice asks nothing.
          showSimpleWarning: (c) => void ModalHelper.openBaseModal(c, <SimpleWarning />, true),
          // Returns the modal's result, because the view model waits for it and sends the
          // deactivation only on true.
          confirmDisable: (c) => ModalHelper.openBaseModal(c, <ConfirmDisableAccountWarningModal />),
        },
        navigation: Modular.to,
        notices: appNotices,
      }),
  )
  return <SuspendAccountFormPageView vm={vm} />
}
