import {
  defineModel,
  type JsonValue,
  jsonValue,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

export interface NotificationEventFields {
  readonly conversationId?: string
  readonly senderId?: string
  /** The event's message: its object, or a text. */
  readonly message?: JsonValue
  readonly eventType: string
}

/** What the app-wide store keeps of one real-time event. */
export class NotificationEvent extends transferObject<NotificationEventFields>() {}

defineModel<NotificationEventFields>()(NotificationEvent, 'NotificationEvent', [
  text('conversationId'),
  text('senderId'),
  jsonValue('message'),
  required(text('eventType')),
])
