import type { ShortUserModel } from '@/core/models/short_user_model'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { ConversationPageUtils, type ConversationDeps } from './conversation_page_utils'

/** "/home/chat/conversation": the conversation with the partner the route was given. */
export class ConversationPageViewModel extends ConversationPageUtils {
  constructor(
    deps: ConversationDeps,
    context: ScreenContext,
    readonly partner: ShortUserModel,
  ) {
    super(deps, context)
  }

  initState(): void {
    this.chat.setCurrentUser(undefined)
    this.chat.setConnectionStatus(undefined)
    this.initiVariables(this.partner)
    this.initListeners()
  }

  dispose(): void {
    this.disposeElements()
  }
}
