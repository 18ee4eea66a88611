import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import type { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { OpinionUserPageView } from './opinion_user_page_view'
import { OpinionUserPageViewModel } from './opinion_user_page_view_model'

/** "/home/opinion_user": why the user leaves a connection; sending carries out the disconnection. */
export function OpinionUserPage({ args }: { args: OpinionUserPageDTO }) {
  const vm = usePageViewModel(
    (i) =>
      new OpinionUserPageViewModel(
        i.get(AuthStateStore),
        i.get(ChatStateStore),
        i.get(HomeStateStore),
        args,
        {
          showLoading: showLoadingDialog,
          showError: (context, text) => SnackBarHelper.showErrorMessage(context, text),
          showSuccess: (text) => SnackBarHelper.showSuccessfulMessage(undefined, text),
          popUntilHome: () => Modular.to.popUntil(AppRoutes.home),
        },
      ),
  )
  return <OpinionUserPageView vm={vm} />
}
