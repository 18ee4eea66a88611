import { runInAction } from 'mobx'

import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'
import type { Message } from '@/core/swaggers_objects'
import type { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'

/** The store whose observable list of unread chat messages this keeps. */
export interface UnreadMessagesHost {
  unreadChatMessages: readonly Message[]
  isStoresAvailable(): boolean
}

/**
 * The unread chat messages behind the badges: reloaded from the server, grown by each message not read on
 * the spot, shrunk when a conversation is marked read. Every change puts a new list in the store.
 */
export class UnreadMessages {
  constructor(
    private readonly host: UnreadMessagesHost,
    private readonly conversationsUsecases: IConversationsUsecases,
    private readonly userId: () => string,
    /** The sign-in session, so that an answer asked for by the previous one is dropped. */
    private readonly session: () => number,
  ) {}

  /** Reloads the unread messages from the server; a failure keeps the list as it was. */
  async reload(): Promise<void> {
    if (!this.host.isStoresAvailable()) return
    const epoch = this.session()
    try {
      const result = await this.conversationsUsecases.getAllUnreadMessages(this.userId())
      if (result.isErr() || epoch !== this.session()) return
      runInAction(() => {
        this.host.unreadChatMessages = [...result.value]
      })
    } catch (e) {
      logger.debug(describeCaught(e))
    }
  }

  add(message: Message): void {
    try {
      this.host.unreadChatMessages = [...this.host.unreadChatMessages, message]
    } catch (e) {
      logger.debug(describeCaught(e))
    }
  }

  /** Adds the message unless one with its id is already counted (the document repeats its last event). */
  addOnce(message: Message, add: (message: Message) => void): void {
    if (message.id !== undefined && this.host.unreadChatMessages.some((m) => m.id === message.id)) return
    add(message)
  }

  removeSender(senderId: string): void {
    this.host.unreadChatMessages = this.host.unreadChatMessages.filter((m) => m.senderId !== senderId)
  }
}
