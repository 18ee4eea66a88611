import type { IApiService } from '@/core/services/i_api_service'
import type {
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Conversation, FallSleepModel, Message, SocketMessage } from '@/core/swaggers_objects'

/** The conversation area: history, sending, read marks, the report permission, putting to sleep and blocking. */
export abstract class IConversationRepository {
  constructor(protected readonly apiService: IApiService) {}

  abstract getAllUnreadMessages(userId: string): Promise<Result<Message[], MainException>>
  abstract readAllMessages(partnerId: string, conversationId: string): Promise<Result<boolean, MainException>>
  abstract enableReport(conversationId: string): Promise<Result<boolean, MainException>>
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
