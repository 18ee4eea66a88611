import { NotificationEvent } from '@/core/models/notification_event'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import {
  decodeJsonText,
  integer,
  isJsonObject,
  type JsonValue,
  jsonValue,
  required,
  shapeReader,
  text,
} from '@/core/swaggers_objects/model_kit'

/** The event types the server writes into the user's real-time document; compared exactly (case matters). */
export const RealtimeEventType = {
  connection: 'Connection',
  newMessage: 'NewMessage',
  message: 'Message',
  suspendUser: 'suspendUser',
  newSleeping: 'NewSleeping',
  awakening: 'Awakening',
  createMatches: 'createMatches',
  acceptAwakening: 'AcceptAwakening',
  inviteClickSearchMatchButton: 'InviteClickSearchMatchButton',
} as const

/** One event of the document: its type and its payload, which also carries the type under "eventType". */
export interface RealtimeEvent {
  readonly eventType: string
  readonly payload: Readonly<Record<string, unknown>>
}

/** What a document's data holds: no event, an event, or something that is not an event (with the reason). */
export type DocumentEvent =
  | { readonly kind: 'none' }
  | { readonly kind: 'event'; readonly event: RealtimeEvent }
  | { readonly kind: 'bad'; readonly reason: string }

/** The reason of a failed read; a model read error names the model and key, never the value. */
function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : 'unreadable'
}

const readEnvelope = shapeReader<{ readonly eventType: string; readonly message: string }>()('event', [
  required(text('eventType')),
  required(text('message')),
])

/**
 * Reads the document's data: "event" is null (no event) or the JSON text of {"eventType", "message"}, where
 * "message" is itself the JSON text of the payload object.
 */
export function readDocumentEvent(data: Record<string, unknown> | null | undefined): DocumentEvent {
  if (data == null || !('event' in data) || data.event === null || data.event === undefined)
    return { kind: 'none' }
  try {
    const { eventType, message } = readEnvelope(decodeJsonText(data.event, 'event'))
    const payload = decodeJsonText(message, 'event.message')
    if (!isJsonObject(payload)) return { kind: 'bad', reason: 'the event payload is not a JSON object' }
    return { kind: 'event', event: { eventType, payload: { ...payload, eventType } } }
  } catch (e) {
    return { kind: 'bad', reason: reasonOf(e) }
  }
}

/** The keys of an incoming chat message. */
export interface ChatMessagePayload {
  readonly id: number
  readonly text: string
  /** Absent in some events; the message is kept and read with the empty text. */
  readonly conversationId?: string
  readonly senderId?: string
  /** The `EMessageType` wire value. */
  readonly type?: number
  /** The audio path, for a voice message. */
  readonly audio?: string
}

/** Reads the payload of "NewMessage" and "Message"; throws a `ModelReadError` on a bad shape. */
export const readChatMessagePayload = shapeReader<ChatMessagePayload>()('chat message', [
  required(integer('id')),
  required(text('text')),
  text('conversationId'),
  text('senderId'),
  integer('type'),
  text('audio'),
])

const readSuspendNotice = shapeReader<{ readonly Message: string }>()('suspendUser', [
  required(text('Message')),
])

/** Reads the suspension notice of "suspendUser": the JSON text under "Message" (capital M). */
export function readSuspendEmailError(payload: unknown): SuspendEmailError {
  return SuspendEmailError.fromJson(readSuspendNotice(payload).Message)
}

const readNotificationPayload = shapeReader<{ readonly message?: JsonValue; readonly eventType: string }>()(
  'notification event',
  [jsonValue('message'), required(text('eventType'))],
)

const readNotificationSender = shapeReader<{
  readonly conversationId?: string
  readonly senderId?: string
}>()('notification event.message', [text('conversationId'), text('senderId')])

/**
 * The notification record of a payload: its "message" value, and that value's "senderId" and "conversationId"
 * when it is an object. Throws a `ModelReadError` when either of those is present but not a text.
 */
export function readNotificationEvent(payload: unknown): NotificationEvent {
  const { message, eventType } = readNotificationPayload(payload)
  const sender = isJsonObject(message) ? readNotificationSender(message) : undefined
  return new NotificationEvent({
    conversationId: sender?.conversationId,
    senderId: sender?.senderId,
    message,
    eventType,
  })
}

/**
 * Checks the payload of a known event type before anything is done with it; an unknown type passes (it is
 * ignored later). The answer is the reason of a bad payload, undefined when it is fine.
 */
export function payloadProblem(event: RealtimeEvent): string | undefined {
  try {
    switch (event.eventType) {
      case RealtimeEventType.newMessage:
      case RealtimeEventType.message:
        readChatMessagePayload(event.payload)
        break
      case RealtimeEventType.suspendUser:
        readSuspendEmailError(event.payload)
        break
      case RealtimeEventType.connection:
      case RealtimeEventType.newSleeping:
      case RealtimeEventType.awakening:
      case RealtimeEventType.acceptAwakening:
      case RealtimeEventType.createMatches:
        readNotificationEvent(event.payload)
        break
      default:
        break
    }
    return undefined
  } catch (e) {
    return reasonOf(e)
  }
}
