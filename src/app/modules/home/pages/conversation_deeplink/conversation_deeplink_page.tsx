/*
 * Builds the view model of a linked conversation from the injected dependencies and the id in
 * args, then gives it to the view. Fetching the partner is the view model's work, choosing what to
 * draw the view's.
 */
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { conversationDeps } from '@/app/modules/home/pages/conversation/conversation_page'
import { usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ConversationDeeplinkPageView } from './conversation_deeplink_page_view'
import { ConversationDeeplinkPageViewModel } from './conversation_deeplink_page_view_model'

/** "/home/chat/conversation_deeplink": the conversation with the connection whose id a link carried. */
export function ConversationDeeplinkPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(
    (i) => new ConversationDeeplinkPageViewModel(conversationDeps(i), i.get(IUserUsecases), args),
  )
  return <ConversationDeeplinkPageView vm={vm} />
}
