import type { IConnectionSleepActions } from '@/core/data/i_connection_sleep_actions'
import type { IConversationRepository } from '@/app/features/user/domain/repositories/i_conversation_repository'
import type {
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Conversation, FallSleepModel, Message, SocketMessage } from '@/core/swaggers_objects'

/** The conversation area: history, sending, read marks, the report permission, putting to sleep and blocking. */
export abstract class IConversationsUsecases implements IConnectionSleepActions {
  constructor(protected readonly repository: IConversationRepository) {}

  abstract getAllUnreadMessages(userId: string): Promise<Result<Message[], MainException>>
  abstract readAllMessages(partnerId: string, conversationId: string): Promise<Result<boolean, MainException>>
  abstract enableReport(conversationId: string): Promise<Result<boolean, MainException>>
  /** Pages count from 1; a page below 1 fails without a request. */
  abstract getConversationsMessages(
    partnerId: string,
    page: number,
    pageSize: number,
  ): Promise<Result<Conversation, ConversationsMessagesException>>
  abstract sendMessage(
    receiverId: string,
    message: SocketMessage,
  ): Promise<Result<string, SendedMessageException>>
  /** The server's message, absent when it sent none. */
  abstract fallSleep(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>>
  /** The server's message, absent when it sent none. */
  abstract blockUser(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>>
}
