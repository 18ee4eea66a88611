import { describeCaught } from '@/core/errors/main_exception'
import { StringUtils } from '@/core/extensions/string_extensions'
import { logger } from '@/core/platform/logger'
import { DateTimeValue, type Message, MessageFromJson } from '@/core/swaggers_objects'
import { readChatMessagePayload } from './app_state_events'
import type { AppChatAccess } from './app_store_lookups'
import { start } from './started_work'

/**
 * Places a chat message that came through the real-time document: at the head of the sender's loaded list,
 * and marked read when that sender's conversation is open, otherwise counted unread. A message is never lost:
 * whatever fails, it is counted unread.
 */
export class IncomingChatMessage {
  constructor(
    private readonly chat: () => AppChatAccess | undefined,
    /** Counts the message unread unless it already is. */
    private readonly countUnread: (message: Message) => void,
    private readonly reportBadEvent: (reason: string) => void,
  ) {}

  async place(payload: Record<string, unknown>): Promise<void> {
    let message: Message
    try {
      const p = readChatMessagePayload(payload)
      message = MessageFromJson({
        id: p.id,
        text: StringUtils.removeQuotationMarks(p.text),
        date: DateTimeValue.now().toIso8601String(),
        conversationId: p.conversationId,
        senderId: p.senderId,
        type: p.type ?? null,
        audioPath: p.audio ?? null,
      })
    } catch (e) {
      this.reportBadEvent(`chat message: ${describeCaught(e)}`)
      return
    }
    try {
      const chat = this.chat()
      const senderId = message.senderId ?? ''
      if (
        chat === undefined ||
        !chat.placeIncoming(senderId, message) ||
        !chat.isConversationOpenWith(senderId)
      ) {
        this.countUnread(message)
        return
      }
      start('readAllMensagens', () => chat.readAllMensagens(message.conversationId ?? ''))
    } catch (e) {
      logger.debug(`placing a chat message failed: ${describeCaught(e)}`)
      this.countUnread(message)
    }
  }
}
