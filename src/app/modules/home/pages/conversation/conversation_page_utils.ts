// The conversation's view model. `ConversationPageUtils` holds the state and actions of one open conversation;
// `ConversationPageViewModel` (the page opened from the list) and `ConversationDeeplinkPageViewModel` (the page
// opened from a link) extend it with their start steps, its `dispose` lets go of what the conversation holds, and
// the views draw from it. It keeps its name because both pages and their tests know it by that name.
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx'

import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { type ChatStateStore, type MessagePagingController } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { IAppStateActions } from '@/core/data/i_app_state_actions'
import type { IConnectionActions } from '@/core/data/i_connection_actions'
import { PagingStatus } from '@/core/data/paging_controller'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { ConversationsMessagesException, describeCaught, MainException } from '@/core/errors/main_exception'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { DEACTIVATED_USER_NICKNAME, type ShortUserModel } from '@/core/models/short_user_model'
import type { IJsonStore } from '@/core/platform/json_store'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { EMessageType, MessageFromJson, SocketMessage, type Message } from '@/core/swaggers_objects'
import { isolateDirection } from '@/core/helpers/typed_text'
import { logger } from '@/core/platform/logger'

/** How long after a change of the list its offline copy is written. */
export const COPY_DELAY_MS = 300

export const SEND_FAILED_TEXT = 'Erro ao tentar enviar mensagem'
export const THREE_CONNECTIONS_TEXT =
  'Você já tem 3 conexões ativas, desconete de uma para poder se reconectar novamente com '

/** What the conversation logic works with, given by the page from the container. */
export interface ConversationDeps {
  readonly app: Pick<IAppStateActions, 'connectionStatus'>
  readonly auth: Pick<AuthStateStore, 'userId'>
  readonly chat: ChatStateStore
  readonly home: Pick<
    HomeStateStore,
    'allUsers' | 'isFriendActive' | 'hasMoreThanTwoMatches' | 'isASleeper' | 'isABlocked'
  >
  readonly conversationUsecases: Pick<IConversationsUsecases, 'enableReport'>
  readonly jsonStore: IJsonStore
  readonly actions: IConnectionActions
  readonly navigation: NavigationPort
  readonly notices: Notices
}

/** What the foot of the conversation shows. */
export type ConversationFoot = 'input' | 'panel' | 'none'

/**
 * The foot for a connection status: the input row while active; nothing for a partner who blocked the
 * signed-in user (the panel would tell them they blocked the partner); nothing for a partner whose account is
 * gone, unless `panelForGoneAccount` (the page opened from a link); else the panel.
 */
export function conversationFoot(
  status: EConnectionStatus | undefined,
  partner: ShortUserModel | undefined,
  panelForGoneAccount = false,
): ConversationFoot {
  if (status === EConnectionStatus.active) return 'input'
  if (status === EConnectionStatus.blocked && partner !== undefined && partner.responsibleId === partner.id)
    return 'none'
  if (!panelForGoneAccount && partner?.nickname === DEACTIVATED_USER_NICKNAME) return 'none'
  return 'panel'
}

/** The button label of the foot panel, by status. */
function panelButtonLabel(status: EConnectionStatus | undefined): string {
  switch (status) {
    case EConnectionStatus.sleeper:
      return 'Convite para (re)conectar'
    case EConnectionStatus.waitingOtherAcceptInvitation:
      return 'Cancelar convite'
    case EConnectionStatus.waitingMeAcceptInvitation:
      return 'Aceitar'
    case EConnectionStatus.blocked:
      return 'Desbloquear usuário'
    default:
      return ''
  }
}

/** Where the options menu opens: the screen position of the options button's top-left corner. */
export interface MenuAnchor {
  readonly x: number
  readonly y: number
}

/**
 * The logic of one open conversation, shared by the page opened from the list and the page opened from a link:
 * binds the partner and its pager, pages the history from the server (the offline copy while offline), marks
 * the conversation read, sends, and hands the panel and menu actions to the connection flows.
 *
 * Every answer is applied to the partner it was asked for; once the page has left, only that partner's pager
 * and offline copy take it.
 */
export class ConversationPageUtils extends PageViewModelBase {
  messagesController: MessagePagingController | undefined = undefined
  conversationId = ''
  readonly textController = new TextController()
  readonly focusNode = new FocusNode()
  /** The options menu's anchor while it is open. */
  optionsAnchor: MenuAnchor | undefined = undefined
  activesListener: IReactionDisposer | undefined = undefined

  private partnerId: string | undefined = undefined
  private pagerDisposers: (() => void)[] = []
  private copyTimer: ReturnType<typeof setTimeout> | undefined = undefined
  /** Page requests under way, by pager generation and page, so a repeated ask sends nothing new. */
  private readonly inFlight = new Set<string>()

  constructor(protected readonly deps: ConversationDeps) {
    super()
    makeObservable<ConversationPageUtils, 'partnerId'>(this, {
      messagesController: observableRef,
      optionsAnchor: observableRef,
      partnerId: observable,
      openChatOptions: action,
      closeChatOptions: action,
    })
  }

  get chat(): ChatStateStore {
    return this.deps.chat
  }

  /** The partner this page is bound to. */
  get boundPartnerId(): string | undefined {
    return this.partnerId
  }

  // ---------------------------------------------------------------- binding and listeners

  initiVariables(partner: ShortUserModel): void {
    const { chat } = this.deps
    runInAction(() => {
      chat.setCurrentUser(partner)
      chat.setConnectionStatus(partner.getConnectionAsleepStatus(this.deps.auth.userId, () => this.deps.home))
      this.partnerId = partner.id
      const pager = chat.getChatPageController(partner).pagingController
      this.messagesController = pager
      // a conversation opened again (or whose first page failed) starts from its first page
      if (pager.itemList !== undefined || pager.error !== undefined) pager.refresh()
    })
  }

  initListeners(): void {
    const { chat, home, auth } = this.deps
    this.activesListener?.()
    this.activesListener = reaction(
      () => home.allUsers,
      (users) => {
        const id = this.partnerId
        const found = users.find((u) => u.id === id)
        if (found === undefined) return
        chat.setCurrentUser(found)
        chat.setConnectionStatus(found.getConnectionAsleepStatus(auth.userId, () => home))
      },
    )
    const pager = this.messagesController
    if (pager === undefined) return
    this.removePagerListeners()
    this.pagerDisposers = [
      pager.addStatusListener((s) => this.updatePagingStatus(s)),
      pager.addPageRequestListener((key) => this.fetchNewPage(key)),
      // messages that came or were sent while the conversation is open go into the offline copy too, so that
      // the copy never lacks what the person saw online
      reaction(
        () => [pager.itemList, chat.outgoing] as const,
        ([items]) => {
          const id = this.partnerId
          if (items === undefined || id === undefined || this.deps.app.connectionStatus === 'disconnected')
            return
          if (pager.status === PagingStatus.firstPageError) return
          this.scheduleCopy(id)
        },
      ),
    ]
    this.updatePagingStatus(pager.status)
  }

  private removePagerListeners(): void {
    for (const d of this.pagerDisposers) d()
    this.pagerDisposers = []
  }

  updatePagingStatus(status: PagingStatus): void {
    if (this.mounted) this.deps.chat.setPageStatus(status)
  }

  /**
   * The list asks for the next page it lacks (the first one, or older ones on scrolling up). After an older page
   * failed, the next scroll asks for it again; a failed first page is asked again only from its retry row (an
   * empty list would ask on every layout).
   */
  requestNextPage(): void {
    const pager = this.messagesController
    if (pager === undefined || pager.nextPageKey === undefined) return
    const status = pager.status
    if (status === PagingStatus.firstPageError) return
    if (status === PagingStatus.subsequentPageError) pager.setError(undefined)
    pager.notifyPageRequest(pager.nextPageKey)
  }

  /** The retry row of a failed page: the same page again. */
  retryFailedPage(): void {
    const pager = this.messagesController
    if (pager === undefined || pager.nextPageKey === undefined || pager.error === undefined) return
    pager.setError(undefined)
    pager.notifyPageRequest(pager.nextPageKey)
  }

  fetchNewPage(key: number): void {
    void this.fetchPage(key)
  }

  // ---------------------------------------------------------------- history

  /** Loads one page for the bound partner; any failure becomes that partner's pager error. */
  async fetchPage(page: number): Promise<void> {
    const partnerId = this.partnerId
    if (partnerId === undefined) return
    const { chat } = this.deps
    const pager = chat.getChatPageControllerOrNull(partnerId)?.pagingController
    if (pager === undefined) return
    const request = `${pager.generation}:${page}`
    if (this.inFlight.has(request)) return
    this.inFlight.add(request)
    try {
      const outcome = await chat.loadPage(partnerId, page)
      switch (outcome.kind) {
        case 'offline':
          this.getConversationMessageslocally(pager, partnerId)
          return
        case 'stale':
        case 'failed':
          return
        case 'loaded':
          break
      }
      const conversation = outcome.conversation
      const messages = conversation.messages ?? []
      const stillOpen = this.mounted && chat.currentUser?.id === partnerId
      if (stillOpen) {
        this.conversationId = conversation.id ?? ''
        this.checkEnableReport()
        if (messages.length > 0) {
          const partner = chat.currentUser
          void chat.readAllMensagens(messages[0]?.conversationId ?? '', partner)
        }
      }
      // the offline copy follows the pager's items (initListeners); a page that left saves here
      if (!stillOpen) await this.saveCopyOf(partnerId)
    } catch (e) {
      logger.warn('a history page failed', describeCaught(e))
      pager.setError(
        e instanceof MainException
          ? e
          : new ConversationsMessagesException({ message: describeCaught(e), isUnexpected: true }),
      )
    } finally {
      this.inFlight.delete(request)
    }
  }

  /**
   * Writes the copy shortly after the list changed, once for a burst of changes (a page, a live message, a
   * send's answer), so that scrolling through a long history does not encode it on every page.
   */
  private scheduleCopy(partnerId: string): void {
    if (this.copyTimer !== undefined) return
    this.copyTimer = setTimeout(() => {
      this.copyTimer = undefined
      this.writeCopyWhileOnline(partnerId)
    }, COPY_DELAY_MS)
  }

  /** Writes the partner's offline copy unless the app is offline (the copy then stays as it was); never rejects. */
  private writeCopyWhileOnline(partnerId: string): void {
    if (this.deps.app.connectionStatus === 'disconnected') return
    this.saveCopyOf(partnerId).catch((e: unknown) =>
      logger.warn('the offline copy could not be written', describeCaught(e)),
    )
  }

  /** Writes the partner's offline copy from what its pager holds now. */
  private saveCopyOf(partnerId: string): Promise<void> {
    const { chat, home } = this.deps
    const open = chat.currentUser
    const partner = open !== undefined && open.id === partnerId ? open : this.lastKnownPartner(partnerId)
    // a copy is kept under its partner's id only: without the partner's record there is nothing to file it under
    if (partner === undefined) return Promise.resolve()
    return this.saveConversationlocally(
      chat.savableMessageJson(partnerId),
      partner,
      home.isFriendActive(partnerId),
    )
  }

  /** The partner's record in the home lists, for a copy written after the page left. */
  private lastKnownPartner(partnerId: string): ShortUserModel | undefined {
    return this.deps.home.allUsers.find((u) => u.id === partnerId)
  }

  /** The report-enabled request, once per opened conversation, after its first page with an id. */
  checkEnableReport(): void {
    const { chat, conversationUsecases } = this.deps
    if (chat.hasCurrentUserReportEnabled !== undefined || this.conversationId === '') return
    chat.setHasCurrentUserReportEnabled(conversationUsecases.enableReport(this.conversationId))
  }

  /** Writes the partner's offline copy: its messages, the partner and whether it is an active connection. */
  async saveConversationlocally(
    items: readonly object[],
    partner: ShortUserModel | undefined,
    isActive: boolean,
  ): Promise<void> {
    const value = JSON.stringify({ messages: items, user: partner?.toMap() ?? null, isActive })
    await this.deps.jsonStore.write(partner?.id ?? '', value)
  }

  /** Offline: the stored copy takes the place of the pages; a missing or unreadable copy throws. */
  getConversationMessageslocally(pager: MessagePagingController, partnerId: string): void {
    const raw = this.deps.jsonStore.read(partnerId)
    if (typeof raw !== 'string')
      throw new ConversationsMessagesException({ message: 'Sem cópia da conversa' })
    const decoded: unknown = JSON.parse(raw)
    const list =
      decoded !== null && typeof decoded === 'object'
        ? (decoded as { messages?: unknown }).messages
        : undefined
    if (!Array.isArray(list))
      throw new ConversationsMessagesException({ message: 'Cópia da conversa ilegível' })
    const messages: Message[] = list.map((m) => MessageFromJson(m))
    if (this.deps.chat.getChatPageControllerOrNull(partnerId)?.pagingController !== pager) return
    this.deps.chat.showOfflineCopy(partnerId, messages)
  }

  // ---------------------------------------------------------------- sending

  async sendMessage(): Promise<void> {
    const text = this.textController.text
    const partnerId = this.partnerId
    if (text === '' || partnerId === undefined) return
    const { chat } = this.deps
    chat.setIsSendingMessage(true)
    const message = new SocketMessage({ receiveId: partnerId, message: text, type: EMessageType.value_0 })
    this.textController.clear()
    const result = await chat.sendMessage(partnerId, message)
    chat.setIsSendingMessage(false)
    if (result.isErr()) this.showSendFailure()
  }

  /** Sends a failed message again, in its place. */
  async retrySend(item: Message): Promise<void> {
    const result = await this.deps.chat.retrySend(item)
    if (result?.isErr() === true) this.showSendFailure()
  }

  private showSendFailure(): void {
    if (!this.mounted) return
    this.deps.notices.showExceptionMessage(this, new MainException({ message: SEND_FAILED_TEXT }))
  }

  // ---------------------------------------------------------------- the foot panel

  getAsleepConnectionStatusMessage(): string {
    const { chat, home } = this.deps
    const status = chat.connectionStatus
    if (status === undefined) return ''
    const nickname = isolateDirection(chat.currentUser?.nickname ?? '')
    if (home.hasMoreThanTwoMatches) return `${THREE_CONNECTIONS_TEXT} ${nickname}`
    return status.getMessage(nickname)
  }

  getAsleepConnectionStatusMessageButton(): string {
    return panelButtonLabel(this.deps.chat.connectionStatus)
  }

  async handleDisabledChatFunction(accept = false): Promise<void> {
    const { chat, actions } = this.deps
    const partner = chat.currentUser
    if (partner === undefined) return
    try {
      switch (chat.connectionStatus) {
        case EConnectionStatus.waitingOtherAcceptInvitation:
          return await actions.cancelInvite(partner, this)
        case EConnectionStatus.blocked:
          return await actions.unblock(partner, this)
        case EConnectionStatus.sleeper:
          return await actions.invite(partner, this)
        case EConnectionStatus.waitingMeAcceptInvitation:
          return await (accept ? actions.accept(partner, this) : actions.refuse(partner, this))
        default:
          return
      }
    } catch (e) {
      logger.warn('a connection action failed', describeCaught(e))
    }
  }

  // ---------------------------------------------------------------- the options menu

  /** Opens the menu under the options button, or closes it when it is open. */
  openChatOptions(anchor: MenuAnchor): void {
    this.optionsAnchor = this.optionsAnchor === undefined ? anchor : undefined
  }

  closeChatOptions(): void {
    this.optionsAnchor = undefined
  }

  private runMenuAction(
    name: string,
    run: (a: IConnectionActions, p: ShortUserModel) => Promise<void>,
  ): void {
    this.closeChatOptions()
    const partner = this.deps.chat.currentUser
    if (partner === undefined) return
    run(this.deps.actions, partner).catch((e: unknown) =>
      logger.warn('a menu action failed', { action: name, reason: describeCaught(e) }),
    )
  }

  disconnectConnection(): void {
    this.runMenuAction('disconnect', (a, p) => a.disconnect(p, this))
  }

  actionIwasOffended(): void {
    this.runMenuAction('report', (a, p) => a.report(p, this))
  }

  actionBlockUser(): void {
    this.runMenuAction('block', (a, p) => a.block(p, this))
  }

  // ---------------------------------------------------------------- leaving

  /** The app bar's back arrow. */
  readonly back = (): void => this.deps.navigation.pop()

  /** Writes a pending offline copy, closes the menu, lets go of the pager and the store's current partner. */
  override dispose(): void {
    if (this.copyTimer !== undefined) {
      clearTimeout(this.copyTimer)
      this.copyTimer = undefined
      if (this.partnerId !== undefined) this.writeCopyWhileOnline(this.partnerId)
    }
    this.closeChatOptions()
    this.removePagerListeners()
    super.dispose()
    const { chat } = this.deps
    runInAction(() => {
      chat.setCurrentUser(undefined)
      chat.setHasCurrentUserReportEnabled(undefined)
      chat.setConnectionStatus(undefined)
    })
    this.activesListener?.()
    this.activesListener = undefined
  }
}
