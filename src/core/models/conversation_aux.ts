import { ApplicationUser, Conversation, type ConversationFields } from '@/core/swaggers_objects'
import { partReader } from '@/core/swaggers_objects/model_kit'

export type ConversationAuxFields = Omit<
  ConversationFields,
  'user1' | 'user2' | 'eventId' | 'event' | 'asleep'
>

/**
 * A page of a conversation's message history. The answer carries no partner records, so both users are
 * new, empty users; the event and the asleep flag stay absent.
 */
export class ConversationAux extends Conversation {
  constructor(fields: ConversationAuxFields = {}) {
    super({
      id: fields.id,
      user1: new ApplicationUser(),
      user1Id: fields.user1Id,
      user2: new ApplicationUser(),
      user2Id: fields.user2Id,
      lastMessage: fields.lastMessage,
      messages: fields.messages,
      matchAccepted: fields.matchAccepted,
      notifications: fields.notifications,
    })
  }

  static fromMap(value: unknown): ConversationAux {
    return new ConversationAux(readConversationAux(value))
  }
}

const readConversationAux = partReader(
  Conversation,
  ['id', 'user1Id', 'user2Id', 'lastMessage', 'messages', 'matchAccepted', 'notifications'],
  'ConversationAux',
)
