/*
 * Wires the disconnection page: the factory takes the auth, chat and home stores from the
 * injector, adds the app's navigation and notices, and hands the view a single view model, so the
 * view touches no store itself.
 */
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { appNotices } from '@/core/helpers/notices'
import type { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { OpinionUserPageView } from './opinion_user_page_view'
import { OpinionUserPageViewModel } from './opinion_user_page_view_model'

/** "/home/opinion_user": why the user leaves a connection; sending carries out the disconnection. */
export function OpinionUserPage({ args }: { args: OpinionUserPageDTO }) {
  // The view model's constructor compares chat.currentUser with args.connection, so the chat store
  // must already hold the open conversation's partner when this factory runs.
  const vm = usePageViewModel(
    (i) =>
      new OpinionUserPageViewModel(
        {
          auth: i.get(AuthStateStore),
          chat: i.get(ChatStateStore),
          home: i.get(HomeStateStore),
          navigation: Modular.to,
          notices: appNotices,
        },
        args,
      ),
  )
  return <OpinionUserPageView vm={vm} />
}
