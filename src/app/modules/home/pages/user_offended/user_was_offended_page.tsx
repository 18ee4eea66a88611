/*
 * Connects the report page to the app: it builds the view model from the injected stores and use
 * cases and hands it to the view, which does the drawing.
 */
import { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { OfendedConfirmationBlockModal } from './modals/ofended_confirmation_block_modal'
import { UserWasOffendedPageView } from './user_was_offended_page_view'
import { UserWasOffendedPageViewModel } from './user_was_offended_page_view_model'

/** "/home/chat/user_offended": the report of the open conversation's partner. */
export function UserWasOffendedPage() {
  // The partner to report comes from the chat store rather than a route argument, so a
  // conversation must be open there; without a partner the view model sends nothing.
  const vm = usePageViewModel(
    (i) =>
      new UserWasOffendedPageViewModel({
        auth: i.get(AuthStateStore),
        notificationUsecases: i.get(INotificationUsecases),
        chat: i.get(ChatStateStore),
        home: i.get(HomeStateStore),
        sleeping: i.get(ISleepingUsecases),
        // Asked before the report is sent; any answer other than true cancels the sending.
        confirmBlock: (context) => ModalHelper.openBaseModal(context, <OfendedConfirmationBlockModal />),
        navigation: Modular.to,
        notices: appNotices,
      }),
  )
  return <UserWasOffendedPageView vm={vm} />
}
