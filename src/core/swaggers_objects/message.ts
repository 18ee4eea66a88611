import { ApplicationUser } from './application_user'
import { Conversation } from './conversation'
import type { DateTimeValue } from './date_time'
import {
  bool,
  date,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import { type EMessageType, eMessageTypeFromJson } from './swagger_enums'

/** The fields of `Message`, in field order: its constructor argument. */
export interface MessageFields {
  readonly id?: number
  /** Sending time. */
  readonly date?: DateTimeValue
  /** The message text. */
  readonly text?: string
  readonly read?: boolean
  /** Kind of message; `value_0` on every message the app creates. */
  readonly type?: EMessageType
  readonly audioPath?: string
  readonly fromDevice?: string
  /** Id of the user who wrote it. */
  readonly senderId?: string
  readonly sender?: ApplicationUser
  /** Id of the conversation. */
  readonly conversationId?: string
  readonly conversation?: Conversation
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Message extends MessageFields {}

/** A chat message. */
export class Message extends GeneratedModel {
  constructor(fields: MessageFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<MessageFields>()(Message, 'Message', [
  integer('id'),
  date('date'),
  text('text'),
  bool('read'),
  wireEnum('type', eMessageTypeFromJson),
  text('audioPath'),
  text('fromDevice'),
  text('senderId'),
  entity('sender', () => ApplicationUser),
  text('conversationId'),
  entity('conversation', () => Conversation),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function MessageFromJson(json: unknown): Message {
  return readModel(Message, json)
}

export function MessageToJson(model: Message): JsonObject {
  return writeModel(model)
}
