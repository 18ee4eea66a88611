import type { JsonMap } from './model_support'

/** What the app-wide store keeps of one real-time event. */
export class NotificationEvent {
  readonly conversationId: string | undefined
  readonly senderId: string | undefined
  /** The event's message: its object, or a text. */
  readonly message: unknown
  readonly eventType: string

  constructor(fields: {
    conversationId?: string | null
    senderId?: string | null
    message: unknown
    eventType: string
  }) {
    this.conversationId = fields.conversationId ?? undefined
    this.senderId = fields.senderId ?? undefined
    this.message = fields.message
    this.eventType = fields.eventType
  }

  toMap(): JsonMap {
    return {
      conversationId: this.conversationId ?? null,
      senderId: this.senderId ?? null,
      message: this.message ?? null,
      eventType: this.eventType,
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
