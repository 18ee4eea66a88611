/*
 * Opens a conversation with one fixed partner by resetting the chat store and then running the
 * inherited setup.
 */
import type { ShortUserModel } from '@/core/models/short_user_model'
import { ConversationPageUtils, type ConversationDeps } from './conversation_page_utils'

/** "/home/chat/conversation": the conversation with the partner the route was given. */
export class ConversationPageViewModel extends ConversationPageUtils {
  constructor(
    deps: ConversationDeps,
    readonly partner: ShortUserModel,
  ) {
    super(deps)
  }

  initState(): void {
    // Cleared before the setup, so that it does not begin with an earlier conversation's user or
    // status.
    this.chat.setCurrentUser(undefined)
    this.chat.setConnectionStatus(undefined)
    this.initiVariables(this.partner)
    this.initListeners()
  }
}
