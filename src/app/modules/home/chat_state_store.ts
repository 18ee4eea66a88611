import { runInAction } from 'mobx'

import { PagingController, PagingStatus } from '@/core/data/paging_controller'
import type { EConnectionStatus } from '@/core/enums/e_connection_status'
import {
  ConversationsMessagesException,
  describeCaught,
  SendedMessageException,
  type AwakeConnectionException,
  type MainException,
} from '@/core/errors/main_exception'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import { ChatPageInfo } from '@/core/models/chat_page_info'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, type Result } from '@/core/result'
import type { JsonObject } from '@/core/swaggers_objects/model_kit'
import {
  DateTimeValue,
  EMessageType,
  Message,
  type Conversation,
  type Sleeping,
  type SocketMessage,
} from '@/core/swaggers_objects'
import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import {
  LOST_SEND_MAX_PAGES,
  sentMessageId,
  reachesBack,
  recentIds,
  storedCopyIn,
  type LostAttempt,
} from './chat_lost_sends'
import type { IAppChatStore } from '@/app/home_store_tokens'
import { containerChatStoreLookups, type ChatStoreLookups } from './home_store_lookups'
import { missingFrom, offlineCopyJson, offlineCopyList, savableItems } from './chat_offline_copy'
import { logger } from '@/core/platform/logger'

/** Messages per history page. */
export const CHAT_PAGE_SIZE = 20
export const FIRST_CHAT_PAGE = 1
export const OLD_MESSAGES_FAILED_TEXT = 'Falha na busca de mensagens antigas'

/** One partner's message pager: integer page keys, messages newest first. */
export type MessagePagingController = PagingController<number, Message>
export type ChatPager = ChatPageInfo<MessagePagingController>

/** Where a message sent from this device stands. Messages from the server have none. */
export type MessageSendState = 'sending' | 'sent' | 'failed'

interface OutgoingMessage {
  readonly partnerId: string
  readonly message: SocketMessage
  readonly state: MessageSendState
  /** The id the server gave the message, when its answer carried one. */
  readonly serverId?: number
  /** The first attempt whose answer was lost: the server may hold the message already. */
  readonly lost?: LostAttempt
}

/** What a check for a lost send found: the server's id of the message, nothing, or no answer. */
type LostSendCheck = number | 'absent' | 'unknown'

/**
 * A key that names one message across the pager, the server's pages and the offline copy: its id, or for a
 * message without one (sent from this device, read back from the copy) its sender, time and text.
 */
function contentKey(m: Message): string {
  return `local:${m.senderId ?? ''}|${m.date?.toIso8601String() ?? ''}|${m.text ?? ''}`
}

/** What `loadPage` did with the answer for one partner's page. */
export type ChatPageOutcome =
  /** The device is offline: the answer was not used; the caller shows the offline copy. */
  | { readonly kind: 'offline' }
  /** The pager was started over, or already got this page, while the request ran: the answer was dropped. */
  | { readonly kind: 'stale' }
  /** The request failed: the pager holds the error. */
  | { readonly kind: 'failed'; readonly error: ConversationsMessagesException }
  /** The page was appended to that partner's pager. */
  | { readonly kind: 'loaded'; readonly conversation: Conversation }

/**
 * The chat store: one message pager per partner (made on demand, kept while the signed-in area lives) and the
 * state of the open conversation. Sending is optimistic: the message shows at once with a send state, and a
 * failed one stays, marked failed, until it is retried.
 *
 * Its members are observable through `makeStoreObservable`. Their MobX debug names
 * ("_ChatStateStoreBase.currentUser", "_ChatStateStoreBase.sendMessage", ...), shown by MobX's developer tools,
 * traces and error messages, carry the one prefix "_ChatStateStoreBase" so that each line names the store it
 * comes from.
 */
export class ChatStateStore implements IAppChatStore {
  private readonly _conversationUsecases: IConversationsUsecases
  private readonly _sleepingUsecases: ISleepingUsecases

  /** Partner id → pager, in insertion order; entries are never removed. */
  readonly chatPages = new Map<string, ChatPager>()

  isSendingMessage = false
  pageStatus: PagingStatus = PagingStatus.loadingFirstPage
  currentUser: ShortUserModel | undefined = undefined
  connectionStatus: EConnectionStatus | undefined = undefined
  hasCurrentUserReportEnabled: Promise<Result<boolean, MainException>> | undefined = undefined
  /** The messages sent from this device, by item, with their send state. */
  outgoing: ReadonlyMap<Message, OutgoingMessage> = new Map()

  constructor(
    conversationUsecases: IConversationsUsecases,
    sleepingUsecases: ISleepingUsecases,
    /** The session and app-wide stores, looked up at each call. */
    private readonly lookups: ChatStoreLookups = containerChatStoreLookups,
  ) {
    this._conversationUsecases = conversationUsecases
    this._sleepingUsecases = sleepingUsecases
    makeStoreObservable(this, '_ChatStateStoreBase')
  }

  // ---------------------------------------------------------------- open conversation

  setIsSendingMessage(value: boolean): void {
    this.isSendingMessage = value
  }

  setPageStatus(status: PagingStatus): void {
    this.pageStatus = status
  }

  setCurrentUser(user: ShortUserModel | undefined): void {
    this.currentUser = user
  }

  /**
   * Whether the conversation with `partnerId` is open: the conversation page names its partner when it opens
   * and clears it when it closes.
   */
  isConversationOpenWith(partnerId: string): boolean {
    return this.currentUser !== undefined && this.currentUser.id === partnerId
  }

  setConnectionStatus(status: EConnectionStatus | undefined): void {
    this.connectionStatus = status
  }

  setHasCurrentUserReportEnabled(request: Promise<Result<boolean, MainException>> | undefined): void {
    this.hasCurrentUserReportEnabled = request
  }

  // ---------------------------------------------------------------- pagers

  /** The partner's pager, made first when there is none (first page key 1, no items). */
  getChatPageController(partner: ShortUserModel): ChatPager {
    let info = this.chatPages.get(partner.id)
    if (info === undefined) {
      info = new ChatPageInfo(
        new PagingController<number, Message>(FIRST_CHAT_PAGE, `_ChatStateStoreBase.chatPages.${partner.id}`),
      )
      this.chatPages.set(partner.id, info)
    }
    return info
  }

  /** Lookup only; makes nothing. */
  getChatPageControllerOrNull(partnerId: string): ChatPager | undefined {
    return this.chatPages.get(partnerId)
  }

  getConversationsMessages(
    partnerId: string,
    page: number,
  ): Promise<Result<Conversation, ConversationsMessagesException>> {
    return this._conversationUsecases.getConversationsMessages(partnerId, page, CHAT_PAGE_SIZE)
  }

  /**
   * Loads one history page into the pager of `partnerId` — the partner it was asked for, whichever
   * conversation is open when the answer arrives. 20 messages leave page + 1 to ask for; fewer end the paging.
   * An answer for a page the pager no longer expects next (already loaded, or the pager started over) is dropped.
   * On the first page, messages of this device that are not sent yet (sending or failed) stay at the head.
   */
  async loadPage(partnerId: string, page: number): Promise<ChatPageOutcome> {
    const pager = this.getChatPageController(ShortUserModel.onlyId(partnerId)).pagingController
    const generation = pager.generation
    let result: Result<Conversation, ConversationsMessagesException>
    try {
      result = await this.getConversationsMessages(partnerId, page)
    } catch (e) {
      result = err(new ConversationsMessagesException({ message: describeCaught(e), isUnexpected: true }))
    }
    // started over meanwhile, or another request for this page already put it in
    if (pager.generation !== generation || pager.nextPageKey !== page) return { kind: 'stale' }
    if (this.lookups.appState()?.connectionStatus === 'disconnected') return { kind: 'offline' }
    if (result.isErr()) {
      const error = result.error.message
        ? result.error
        : new ConversationsMessagesException({ message: OLD_MESSAGES_FAILED_TEXT })
      pager.setError(error)
      return { kind: 'failed', error }
    }
    const conversation = result.value
    const messages = conversation.messages ?? []
    runInAction(() => {
      // pages shift when messages arrive meanwhile: what the list already holds is not added again
      const fresh = this.notHeld(partnerId, messages)
      if (messages.length >= CHAT_PAGE_SIZE) pager.appendPage(fresh, page + 1)
      else pager.appendLastPage(fresh)
      if (page === FIRST_CHAT_PAGE) {
        const held = new Set(pager.itemList)
        const unsent = this.unsentItemsOf(partnerId).filter((m) => !held.has(m))
        if (unsent.length > 0) pager.setItemList([...unsent, ...(pager.itemList ?? [])])
      }
      // a page that brings the server's copy of a send whose answer was lost settles it as sent
      for (const [item, o] of this.outgoing) {
        if (o.partnerId !== partnerId || o.state !== 'failed' || o.lost === undefined) continue
        const copy = storedCopyIn(messages, this.sentContent(item, o), o.lost, this.takenIds(item))
        if (copy?.id !== undefined) this.settleAsSent(item, o, copy.id)
      }
    })
    return { kind: 'loaded', conversation }
  }

  /** The key of an item of the list: its id, the id its send answer gave it, or its content. */
  messageKey(item: Message): string {
    const id = item.id ?? this.outgoing.get(item)?.serverId
    return id !== undefined ? `id:${id}` : contentKey(item)
  }

  /** The messages, in order, that the partner's list does not hold yet (nor twice among themselves). */
  private notHeld(partnerId: string, messages: readonly Message[]): Message[] {
    const held = this.chatPages.get(partnerId)?.pagingController.itemList ?? []
    return missingFrom(held, messages, (m) => this.messageKey(m))
  }

  /** True when the partner's list holds a message with that id. */
  holdsMessage(partnerId: string, id: number | undefined): boolean {
    if (id === undefined) return false
    const key = `id:${id}`
    return (this.chatPages.get(partnerId)?.pagingController.itemList ?? []).some(
      (m) => this.messageKey(m) === key,
    )
  }

  /**
   * A message that arrived live: at the head of the partner's list unless the list already holds it (the
   * listener's replay, a page that brought it). False when the partner has no pager.
   */
  placeIncoming(partnerId: string, message: Message): boolean {
    const pager = this.chatPages.get(partnerId)?.pagingController
    if (pager === undefined) return false
    if (!this.holdsMessage(partnerId, message.id)) pager.setItemList([message, ...(pager.itemList ?? [])])
    return true
  }

  /**
   * Offline: the stored copy of the partner's conversation takes the place of the pages. What the list holds
   * stays (messages that came or were sent after the copy was written), the copy's messages it lacks follow,
   * messages of this device not sent yet stay at the head, and no further page is asked for.
   */
  showOfflineCopy(partnerId: string, stored: readonly Message[]): void {
    const pager = this.getChatPageController(ShortUserModel.onlyId(partnerId)).pagingController
    runInAction(() => {
      const unsent = this.unsentItemsOf(partnerId)
      const list = offlineCopyList(pager.itemList ?? [], unsent, stored, (m) => this.messageKey(m))
      pager.setItemList(list.head)
      pager.appendLastPage(list.tail)
    })
  }

  /** The partner's messages not yet delivered (sending or failed), newest first. */
  private unsentItemsOf(partnerId: string): Message[] {
    const items: Message[] = []
    for (const [item, o] of this.outgoing)
      if (o.partnerId === partnerId && o.state !== 'sent') items.unshift(item)
    return items
  }

  /**
   * The partner's items as the offline copy may keep them: every item but the messages of this device that
   * are still being sent or failed to send.
   */
  savableMessages(partnerId: string): Message[] {
    return savableItems(this.chatPages.get(partnerId)?.pagingController.itemList ?? [], this.outgoing)
  }

  /**
   * The partner's items in the `Message` JSON form, as the offline copy keeps them: `savableMessages`, each sent
   * message of this device with the id its send answer gave it.
   */
  savableMessageJson(partnerId: string): JsonObject[] {
    return offlineCopyJson(this.savableMessages(partnerId), this.outgoing)
  }

  /** The send state of an item: absent for messages that came from the server. */
  sendStateOf(item: Message): MessageSendState | undefined {
    return this.outgoing.get(item)?.state
  }

  // ---------------------------------------------------------------- read marks

  /**
   * Marks the open conversation read at the server. The answer applies to the partner it was asked for: that
   * partner's unread messages go, and the open partner's count becomes 0 only if that partner is still open.
   */
  async readAllMensagens(conversationId: string, partner = this.currentUser): Promise<void> {
    if (partner === undefined) return
    try {
      const result = await this._conversationUsecases.readAllMessages(partner.id, conversationId)
      if (result.isErr()) return
    } catch (e) {
      logger.warn('readAllMessages failed', describeCaught(e))
      return
    }
    runInAction(() => {
      this.lookups.appState()?.cleanSomeUnreadMessages(partner.id)
      const open = this.currentUser
      if (open !== undefined && open.id === partner.id)
        this.currentUser = open.copyWith({ messageUnreaded: 0 })
    })
  }

  // ---------------------------------------------------------------- sending

  /** Shows the message at the head of the partner's list, then sends it; the answer comes back unchanged. */
  async sendMessage(
    partnerId: string,
    message: SocketMessage,
  ): Promise<Result<string, SendedMessageException>> {
    const item = this._addMessageToList(partnerId, message)
    return this.deliver(partnerId, message, item)
  }

  /**
   * Sends a failed message again, the same text, keeping its place in the list. Nothing happens (undefined)
   * for an item that did not fail, so a second tap while it is being sent sends nothing.
   *
   * The server takes no key by which it could know a repeat, so a message whose earlier answer was lost is
   * first looked for in the newest history: found there, it is marked sent with the server's id and nothing is
   * sent; when the history cannot be read, nothing is sent either and the message stays failed.
   */
  async retrySend(item: Message): Promise<Result<string, SendedMessageException> | undefined> {
    const record = this.outgoing.get(item)
    if (record === undefined || record.state !== 'failed') return undefined
    if (record.lost !== undefined) {
      this.setOutgoing(item, { ...record, state: 'sending' })
      const check = await this.lookForLostSend(item, record, record.lost)
      if (typeof check === 'number') {
        runInAction(() => this.settleAsSent(item, record, check))
        return ok(JSON.stringify({ id: check }))
      }
      if (check === 'unknown') {
        this.setOutgoing(item, { ...record, state: 'failed' })
        return err(new SendedMessageException({ answerLost: true }))
      }
    }
    return this.deliver(record.partnerId, record.message, item)
  }

  /** Reads the history back from its newest page until the attempt's start, looking for the lost send. */
  private async lookForLostSend(
    item: Message,
    record: OutgoingMessage,
    attempt: LostAttempt,
  ): Promise<LostSendCheck> {
    for (let page = FIRST_CHAT_PAGE; page < FIRST_CHAT_PAGE + LOST_SEND_MAX_PAGES; page++) {
      let result: Result<Conversation, ConversationsMessagesException>
      try {
        result = await this.getConversationsMessages(record.partnerId, page)
      } catch (e) {
        logger.warn('the history could not be read for a lost send', describeCaught(e))
        return 'unknown'
      }
      if (result.isErr()) return 'unknown'
      const messages = result.value.messages ?? []
      const copy = storedCopyIn(messages, this.sentContent(item, record), attempt, this.takenIds(item))
      if (copy?.id !== undefined) return copy.id
      if (!reachesBack(messages, CHAT_PAGE_SIZE, attempt)) return 'absent'
    }
    return 'unknown'
  }

  /** The sender and text by which the server's copy of a message of this device is known. */
  private sentContent(item: Message, record: OutgoingMessage) {
    return { senderId: item.senderId ?? '', text: record.message.message ?? '' }
  }

  /** The server ids already given to the other messages of this device. */
  private takenIds(except: Message): Set<number> {
    const ids = new Set<number>()
    for (const [m, o] of this.outgoing) if (m !== except && o.serverId !== undefined) ids.add(o.serverId)
    return ids
  }

  /** Marks a message of this device sent with the server's id; a copy the list already shows replaces it. */
  private settleAsSent(
    item: Message,
    record: Pick<OutgoingMessage, 'partnerId' | 'message'>,
    serverId: number,
  ): void {
    const { partnerId, message } = record
    const pager = this.chatPages.get(partnerId)?.pagingController
    // a page loaded meanwhile may already show the server's copy of this message
    const duplicate = this.holdsMessage(partnerId, serverId)
    this.setOutgoing(item, { partnerId, message, state: 'sent', serverId })
    if (duplicate && pager?.itemList !== undefined)
      pager.setItemList(pager.itemList.filter((m) => m !== item))
  }

  private async deliver(
    partnerId: string,
    message: SocketMessage,
    item: Message | undefined,
  ): Promise<Result<string, SendedMessageException>> {
    const before = item === undefined ? undefined : this.outgoing.get(item)?.lost
    const startedAt = Date.now()
    const known = recentIds(
      this.chatPages.get(partnerId)?.pagingController.itemList,
      (m) => m.id ?? this.outgoing.get(m)?.serverId,
    )
    if (item !== undefined) this.setOutgoing(item, { partnerId, message, state: 'sending', lost: before })
    let result: Result<string, SendedMessageException>
    try {
      result = await this._conversationUsecases.sendMessage(partnerId, message)
    } catch (e) {
      result = err(new SendedMessageException({ message: describeCaught(e), isUnexpected: true }))
    }
    if (item !== undefined) {
      const serverId = result.isOk() ? sentMessageId(result.value) : undefined
      if (result.isOk()) {
        if (serverId !== undefined)
          runInAction(() => this.settleAsSent(item, { partnerId, message }, serverId))
        else this.setOutgoing(item, { partnerId, message, state: 'sent' })
      } else {
        // the earliest attempt whose answer was lost is the one whose copy a later check looks for
        const lost = before ?? (result.error.answerLost ? { startedAt, known } : undefined)
        const record: OutgoingMessage = { partnerId, message, state: 'failed', lost }
        const items = this.chatPages.get(partnerId)?.pagingController.itemList ?? []
        // a page loaded while the send ran may already show what the server stored
        const copy =
          lost === undefined
            ? undefined
            : storedCopyIn(items, this.sentContent(item, record), lost, this.takenIds(item))
        if (copy?.id !== undefined) {
          const id = copy.id
          runInAction(() => this.settleAsSent(item, record, id))
        } else this.setOutgoing(item, record)
      }
    }
    return result
  }

  private setOutgoing(item: Message, record: OutgoingMessage): void {
    const next = new Map(this.outgoing)
    next.set(item, record)
    this.outgoing = next
  }

  /** The optimistic item: now, the text, type text, sent by the signed-in user; failures are swallowed. */
  _addMessageToList(partnerId: string, message: SocketMessage): Message | undefined {
    try {
      const item = new Message({
        date: DateTimeValue.now(),
        text: message.message,
        type: EMessageType.value_0,
        senderId: this.lookups.session()?.userId ?? '',
      })
      const pager = this.getChatPageController(ShortUserModel.onlyId(partnerId)).pagingController
      pager.setItemList([item, ...(pager.itemList ?? [])])
      return item
    } catch (e) {
      logger.warn('could not show the message before sending', describeCaught(e))
      return undefined
    }
  }

  // ---------------------------------------------------------------- reconnection and unblocking

  sendAwakingInvite(userId: string, partnerId: string): Promise<Result<Sleeping, AwakeConnectionException>> {
    return this._sleepingUsecases.awakeConnection(userId, partnerId)
  }

  /** Cancels the invitation; an error text, absent on success. */
  async cancelAwakingInvite(userId: string, partnerId: string): Promise<string | undefined> {
    const result = await this._sleepingUsecases.cancelConnection(userId, partnerId)
    return result.isErr() ? SnackBarHelper.exceptionText(result.error) : undefined
  }

  /** Accepts or refuses the partner's invitation; an error text, absent on success. */
  async acceptAwakingInvite(userId: string, partnerId: string, accept: boolean): Promise<string | undefined> {
    const result = await this._sleepingUsecases.acceptConnection(userId, partnerId, accept)
    return result.isErr() ? SnackBarHelper.exceptionText(result.error) : undefined
  }

  unblockUser(userId: string, partnerId: string): Promise<Result<string, AwakeConnectionException>> {
    return this._sleepingUsecases.unblockUser(userId, partnerId)
  }
}
