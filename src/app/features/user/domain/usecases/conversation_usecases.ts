/*
 * Stands between the conversation screens' calls and the repository. The methods hand their
 * arguments and the repository's `Result` through unchanged, except that asking for a history page
 * first checks the page number. The repository comes from the base class, and no state is kept
 * here.
 */
import {
  ConversationsMessagesException,
  type MainException,
  type SendedMessageException,
} from '@/core/errors/main_exception'
import { err, type Result } from '@/core/result'
import type { Conversation, FallSleepModel, Message, SocketMessage } from '@/core/swaggers_objects'
import { IConversationsUsecases } from './interfaces/i_conversation_usecases'

/** The conversation area; the history page is checked before it is asked for. */
export class ConversationUsecases extends IConversationsUsecases {
  getAllUnreadMessages(userId: string): Promise<Result<Message[], MainException>> {
    return this.repository.getAllUnreadMessages(userId)
  }

  readAllMessages(partnerId: string, conversationId: string): Promise<Result<boolean, MainException>> {
    return this.repository.readAllMessages(partnerId, conversationId)
  }

  enableReport(conversationId: string): Promise<Result<boolean, MainException>> {
    return this.repository.enableReport(conversationId)
  }

  /** Pages count from 1: a page below 1 fails at once, without a request. */
  async getConversationsMessages(
    partnerId: string,
    page: number,
    pageSize: number,
  ): Promise<Result<Conversation, ConversationsMessagesException>> {
    // Written as a negated comparison so that `NaN` is refused too, which `page <= 0` would let
    // through. Page 0 and page -1 stop here; page 1 goes on.
    if (!(page > 0)) {
      // Returned as an `err`, not thrown, so callers handle it like a repository failure;
      // `isUnexpected: false` marks it as a foreseen case.
      return err(new ConversationsMessagesException({ message: 'Pagina inválida!!!', isUnexpected: false }))
    }
    return this.repository.getConversationsMessages(partnerId, page, pageSize)
  }

  sendMessage(receiverId: string, message: SocketMessage): Promise<Result<string, SendedMessageException>> {
    return this.repository.sendMessage(receiverId, message)
  }

  fallSleep(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>> {
    return this.repository.fallSleep(model)
  }

  blockUser(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>> {
    return this.repository.blockUser(model)
  }
}
