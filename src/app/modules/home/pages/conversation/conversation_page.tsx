/*
 * Wires the conversation screen to the dependency container. A function collects what the
 * conversation logic works with, the page component builds a view model from that and from the
 * route's argument, and the view receives just the view model. Stores and use cases are resolved
 * through the injector that is passed in, while navigation and notices come from the app-wide
 * objects.
 */
import { AppStateStore } from '@/app/app_state_store'
import { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { IConnectionActions } from '@/core/data/i_connection_actions'
import { appNotices } from '@/core/helpers/notices'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { IJsonStore } from '@/core/platform/json_store'
import { type Injector, Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import type { ConversationDeps } from './conversation_page_utils'
import { ConversationPageView } from './conversation_page_view'
import { ConversationPageViewModel } from './conversation_page_view_model'

/** The conversation logic's collaborators from the container, with the app's navigation and notices. */
export function conversationDeps(i: Injector): ConversationDeps {
  return {
    app: i.get(AppStateStore),
    auth: i.get(AuthStateStore),
    chat: i.get(ChatStateStore),
    home: i.get(HomeStateStore),
    conversationUsecases: i.get(IConversationsUsecases),
    jsonStore: i.get(IJsonStore),
    actions: i.get(IConnectionActions),
    navigation: Modular.to,
    notices: appNotices,
  }
}

/** "/home/chat/conversation": the conversation with the connection the route was given. */
export function ConversationPage({ args }: PageProps<ShortUserModel>) {
  // The collaborators are resolved inside this callback, with the injector the hook hands it; the
  // partner in `args` goes to the view model as the route gave it.
  const vm = usePageViewModel((i) => new ConversationPageViewModel(conversationDeps(i), args))
  return <ConversationPageView vm={vm} />
}
