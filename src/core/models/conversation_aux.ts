import {
  ApplicationUser,
  Conversation,
  MessageFromJson,
  NotificationFromJson,
  type ConversationFields,
} from '@/core/swaggers_objects'

import { MapReader } from './map_reader'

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
    const r = MapReader.of(value, 'ConversationAux')
    return new ConversationAux({
      id: r.optString('id'),
      user1Id: r.optString('user1Id'),
      user2Id: r.optString('user2Id'),
      lastMessage: r.optNested('lastMessage', MessageFromJson),
      messages: r.listOf('messages', MessageFromJson),
      matchAccepted: r.optBool('matchAccepted'),
      notifications: r.listOf('notifications', NotificationFromJson),
    })
  }
}
