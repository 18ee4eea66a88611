import { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { DIALOG_ROUTE, Modular, parse, usePageViewModel } from '@/core/platform/modular'
import { OfendedConfirmationBlockModal } from './modals/ofended_confirmation_block_modal'
import { UserWasOffendedPageView } from './user_was_offended_page_view'
import { UserWasOffendedPageViewModel } from './user_was_offended_page_view_model'

/** "/home/chat/user_offended": the report of the open conversation's partner. */
export function UserWasOffendedPage() {
  const vm = usePageViewModel(
    (i) =>
      new UserWasOffendedPageViewModel(
        i.get(AuthStateStore),
        i.get(INotificationUsecases),
        i.get(ChatStateStore),
        i.get(HomeStateStore),
        {
          confirmBlock: (context) => ModalHelper.openBaseModal(context, <OfendedConfirmationBlockModal />),
          showLoading: showLoadingDialog,
          showError: (context, text) => SnackBarHelper.showErrorMessage(context, text),
          showFailure: (context, error) => SnackBarHelper.showExceptionMessage(context, error),
          showSuccess: (text) => SnackBarHelper.showSuccessfulMessage(undefined, text),
          stackPaths: () => Modular.to.stackPaths.filter((name) => name !== DIALOG_ROUTE),
          returnTo: (path) => {
            if (path === undefined) Modular.to.pop()
            else Modular.to.popUntil({ path, parse: parse.none })
          },
        },
        i.get(ISleepingUsecases),
      ),
  )
  return <UserWasOffendedPageView vm={vm} />
}
