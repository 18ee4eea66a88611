import { ApplicationUser } from './application_user'
import { Conversation } from './conversation'
import { Event } from './event'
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
  writeModel,
} from './model_kit'

/** The fields of `Notification`, in field order: its constructor argument. */
export interface NotificationFields {
  readonly id?: number
  readonly userId?: string
  readonly user?: ApplicationUser
  /** Sending time. */
  readonly date?: DateTimeValue
  /** The notification's text. */
  readonly text?: string
  /** The second text of a connection-warning notice. */
  readonly subText?: string
  readonly eventId?: string
  readonly event?: Event
  /** Anything but true counts as unread. */
  readonly read?: boolean
  readonly reply?: boolean
  readonly conversationId?: string
  readonly conversation?: Conversation
  readonly isRefreshMatchesNotification?: boolean
  readonly isConnectionSolicitationNotification?: boolean
  /** Where a tap leads. */
  readonly path?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Notification extends NotificationFields {}

/** An in-app notification. */
export class Notification extends GeneratedModel {
  constructor(fields: NotificationFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<NotificationFields>()(Notification, 'Notification', [
  integer('id'),
  text('userId'),
  entity('user', () => ApplicationUser),
  date('date'),
  text('text'),
  text('subText'),
  text('eventId'),
  entity('event', () => Event),
  bool('read'),
  bool('reply'),
  text('conversationId'),
  entity('conversation', () => Conversation),
  bool('isRefreshMatchesNotification'),
  bool('isConnectionSolicitationNotification'),
  text('path'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function NotificationFromJson(json: unknown): Notification {
  return readModel(Notification, json)
}

export function NotificationToJson(model: Notification): JsonObject {
  return writeModel(model)
}
