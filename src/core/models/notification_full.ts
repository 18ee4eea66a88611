import { type TextChild, TextChildEXT } from '@/core/models/text_child'
import { Notification, type NotificationFields } from '@/core/swaggers_objects'
import { partReader, text } from '@/core/swaggers_objects/model_kit'

/** The display texts the home store adds to a notification. */
export interface NotificationFullFields extends Omit<NotificationFields, 'eventId' | 'event'> {
  /** The nickname of the user the notification is about. */
  nickname?: string
  /** The time of sending as shown. */
  whenSend?: string
  /** The phrase shown after the nickname. */
  actionPhrase?: string
}

/**
 * A notification as the home list shows it. For equality it counts as a `Notification`; the display texts
 * are filled in by the home store after reading.
 */
export class NotificationFull extends Notification {
  nickname: string | undefined
  whenSend: string | undefined
  actionPhrase: string | undefined

  constructor(fields: NotificationFullFields = {}) {
    const { nickname, whenSend, actionPhrase, ...notification } = fields
    super(notification)
    this.nickname = nickname
    this.whenSend = whenSend
    this.actionPhrase = actionPhrase
  }

  /** Every key is optional; "eventId" and "event" are not read, and the action phrase is never set here. */
  static fromMap(value: unknown): NotificationFull {
    return new NotificationFull(readNotificationFull(value))
  }

  /** The nickname in bold, a blank and the phrase (or the text) when there is a nickname; else the phrase alone. */
  getFormattedMessage(): TextChild[] {
    const body = this.actionPhrase ?? this.text ?? ''
    if (this.nickname === undefined) return [TextChildEXT.normal(body)]
    return [TextChildEXT.bold(this.nickname), TextChildEXT.normal(' '), TextChildEXT.normal(body)]
  }
}

const readNotificationFull = partReader(
  Notification,
  [
    'id',
    'userId',
    'user',
    'date',
    'text',
    'subText',
    'read',
    'reply',
    'conversationId',
    'conversation',
    'isRefreshMatchesNotification',
    'isConnectionSolicitationNotification',
    'path',
  ],
  'NotificationFull',
  [text('whenSend'), text('nickname')],
)
