import type { Message } from '@/core/swaggers_objects/message'

export const ChatMessageUtils = {
  /** True when the message was sent by the user of that id; a message without a sender is nobody's. */
  isMyMessage(message: Message, userId: string | undefined): boolean {
    return message.senderId != null && message.senderId === userId
  },
}
