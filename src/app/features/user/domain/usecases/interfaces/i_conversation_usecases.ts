import type { IConnectionSleepActions } from '@/core/data/i_connection_sleep_actions'
import type { IConversationRepository } from '@/app/features/user/domain/repositories/i_conversation_repository'
import type { ConversationsMessagesException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { Conversation } from '@/core/swaggers_objects'

/** The conversation area: history, sending, read marks, the report permission, putting to sleep and blocking. */
export abstract class IConversationsUsecases implements IConnectionSleepActions {
  constructor(protected readonly repository: IConversationRepository) {}

  /** Pages count from 1; a page below 1 fails without a request. */
  abstract getConversationsMessages(
    partnerId: string,
    page: number,
    pageSize: number,
  ): Promise<Result<Conversation, ConversationsMessagesException>>
}

// The operations of `IConversationRepository` are use cases too, with the same signatures and comments: declared from the
// repository's here, while the class above stays the container's token. The use-case tests check that the
// use case class gives every one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IConversationsUsecases extends IConversationRepository {}
