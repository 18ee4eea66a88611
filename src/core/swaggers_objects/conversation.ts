import { ApplicationUser } from './application_user'
import { Event } from './event'
import { Message } from './message'
import { Notification } from './notification'
import {
  bool,
  defineModel,
  entity,
  entityList,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  required,
  text,
  writeModel,
} from './model_kit'

/** The fields of `Conversation`, in field order: its constructor argument. */
export interface ConversationFields {
  /** The conversation's id. */
  readonly id?: string
  readonly user1: ApplicationUser
  readonly user1Id?: string
  readonly user2: ApplicationUser
  readonly user2Id?: string
  readonly eventId?: string
  readonly event?: Event
  readonly lastMessage?: Message
  /** The messages of a history page, in the server's order. */
  readonly messages?: readonly Message[]
  readonly matchAccepted?: boolean
  readonly asleep?: boolean
  readonly notifications?: readonly Notification[]
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Conversation extends ConversationFields {}

/** A conversation between two users. */
export class Conversation extends GeneratedModel {
  constructor(fields: ConversationFields) {
    super()
    initModel(this, fields)
  }
}

defineModel<ConversationFields>()(Conversation, 'Conversation', [
  text('id'),
  required(entity('user1', () => ApplicationUser)),
  text('user1Id'),
  required(entity('user2', () => ApplicationUser)),
  text('user2Id'),
  text('eventId'),
  entity('event', () => Event),
  entity('lastMessage', () => Message),
  entityList('messages', () => Message),
  bool('matchAccepted'),
  bool('asleep'),
  entityList('notifications', () => Notification),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ConversationFromJson(json: unknown): Conversation {
  return readModel(Conversation, json)
}

export function ConversationToJson(model: Conversation): JsonObject {
  return writeModel(model)
}
