import { runInAction } from 'mobx'

import { type IForegroundChecks } from '@/core/data/app_hooks'
import { type IAppStateActions } from '@/core/data/i_app_state_actions'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import { StringUtils } from '@/core/extensions/string_extensions'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { NotificationEvent } from '@/core/models/notification_event'
import type {
  IConnectivityService,
  ConnectivityStatus,
} from '@/core/platform/connectivity/connectivity.types'
import type { ICrashService } from '@/core/platform/crash/crash.types'
import { Modular, type Token } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { IRealtimeDocumentSource, RealtimeSnapshot } from '@/core/platform/realtime/realtime.types'
import { DateTimeValue, type Message, MessageFromJson } from '@/core/swaggers_objects'
import {
  payloadProblem,
  readChatMessagePayload,
  readDocumentEvent,
  readNotificationEvent,
  readSuspendEmailError,
  RealtimeEventType,
} from './app_state_events'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import { IUserUsecases } from './features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from './modules/auth/auth_state_store'
import { ChatStateStore } from './modules/home/chat_state_store'
import { HomeStateStore } from './modules/home/home_state_store'
import { logger } from '@/core/platform/logger'

/** Where the signed-in person can be while the listener runs: home and the preference page its vibration tab opens. */
const SIGNED_IN_AREAS = ['/home', '/journey/']
/** Any open conversation screen's route holds this. */
export const CONVERSATION_ROUTE_PART = '/chat/conversation'

export const SEARCH_INVITATION_TITLE = 'No Vesk você é protagonista da sua busca'
export const SEARCH_INVITATION_TEXT =
  'O botão “Buscar Conexão” é onde você ativa a procura por alguém com grande afinidade astrológica com você. ' +
  'A busca só é iniciada quando você clicar nele. Que tal já iniciar essa busca?'
export const SEARCH_INVITATION_ANALYTICS = 'Pedido para que o usuário busque uma conexão'

/** The device services the app-wide store works with; the root module passes the bound ones. */
export interface AppStorePlatform {
  /** The user's real-time event document (Cloud Firestore, or the dev backend's event stream). */
  readonly realtime: IRealtimeDocumentSource
  readonly connectivity: IConnectivityService
  /** Where the suspension notice is kept for the next start. */
  readonly preferences: IPreferences
  /** Where events that cannot be read are reported. */
  readonly crash?: ICrashService
}

/** Logs "started" work that nobody waits for, so that its failure is seen and never unhandled. */
function start(what: string, work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch((e: unknown) => logger.debug(`${what}: ${describeCaught(e)}`))
  } catch (e) {
    logger.debug(`${what}: ${describeCaught(e)}`)
  }
}

/**
 * The app-wide store, one instance for the whole run: the listener of the user's real-time event document
 * and the dispatch of its events, the waiting-match check that opens the connection-found page, the
 * connectivity status the other stores act on, and the unread chat messages behind the badges.
 *
 * Its members are observable through `makeStoreObservable`. Their MobX debug names
 * ("_AppStateStoreBase.unreadChatMessages", "_AppStateStoreBase.initFirestore", ...), shown by MobX's developer
 * tools, traces and error messages, carry the one prefix "_AppStateStoreBase" so that each line names the store
 * it comes from.
 */
export class AppStateStore implements IAppStateActions, IForegroundChecks {
  private readonly _matchUsecases: IMatchUsecases
  private readonly _conversationsUsecases: IConversationsUsecases

  connectionStatus: ConnectivityStatus = 'connected'
  connectionStatusSubscription: (() => void) | undefined = undefined
  /** The generated avatars already drawn, by user id (the coloured SVG text); kept for the whole run. */
  readonly avatarImages = new Map<string, string>()
  notifications: readonly NotificationEvent[] = []
  firestoreInstance: IRealtimeDocumentSource | undefined = undefined
  /** Stops the one running event listener. */
  firestoreListenable: (() => void) | undefined = undefined
  /** The waiting match whose connection-found page is open; cleared when the page closes and at each sign-in. */
  pendingNewMatch: NewMatchModel | undefined = undefined
  unreadChatMessages: readonly Message[] = []

  /** Changes at each start and stop of the listener, so that a start overtaken by another one subscribes nothing. */
  private listenerRun = 0
  /** The running subscription's own mark: snapshots of a replaced or stopped one are ignored. */
  private activeListener: object | undefined = undefined
  /** Changes at each sign-in reset, so that answers asked for by the previous session are dropped. */
  private sessionEpoch = 0
  /** The session epoch of the waiting-match check under way, if any: one check runs at a time. */
  private matchCheckEpoch: number | undefined = undefined

  constructor(
    matchUsecases: IMatchUsecases,
    conversationsUsecases: IConversationsUsecases,
    private readonly platform: AppStorePlatform,
  ) {
    this._matchUsecases = matchUsecases
    this._conversationsUsecases = conversationsUsecases
    makeStoreObservable(this, '_AppStateStoreBase', {
      // looked up in the container at each use, never cached
      auth: false,
      home: false,
    })
  }

  // ---------------------------------------------------------------- other stores

  private tryStore<T>(token: Token<T>): T | undefined {
    try {
      return Modular.tryGet(token)
    } catch {
      return undefined
    }
  }

  _canIAccessAuthStore(): boolean {
    return this.tryStore(AuthStateStore) !== undefined
  }

  _canIAccessHomeStore(): boolean {
    const home = this.tryStore(HomeStateStore)
    if (home === undefined) return false
    // the whole store's text form, for development builds only
    logger.debug(home.toString())
    return true
  }

  /** The session and home stores can both be obtained (the signed-in area exists). */
  isStoresAvailable(): boolean {
    return this._canIAccessAuthStore() && this._canIAccessHomeStore()
  }

  private get auth(): AuthStateStore | undefined {
    return this.tryStore(AuthStateStore)
  }

  private get home(): HomeStateStore | undefined {
    return this.tryStore(HomeStateStore)
  }

  // ---------------------------------------------------------------- real-time listener

  /** Starts the listener of the signed-in user's event document, replacing a running one. */
  async initFirestore(): Promise<void> {
    const run = ++this.listenerRun
    const source = this.platform.realtime
    this.firestoreInstance = source
    const userId = this.auth?.userId ?? ''
    if (userId === '') {
      logger.info('Firestore listener not started: userId empty')
      return
    }
    try {
      const prepared = await source.ensureDocument(userId)
      if (prepared.isErr())
        logger.warn(`could not prepare the event document: ${prepared.error.message ?? ''}`)
    } catch (e) {
      logger.warn(`could not prepare the event document: ${describeCaught(e)}`)
    }
    // a later start, or a stop, came while the document was being prepared
    if (run !== this.listenerRun) return
    logger.info('Firestore listener started')
    const mark = {}
    runInAction(() => {
      this.firestoreListenable?.()
      this.activeListener = mark
      this.firestoreListenable = source.listen(
        userId,
        (snapshot) => this.onSnapshot(mark, snapshot),
        (e) => logger.warn(`the event listener failed: ${describeCaught(e)}`),
      )
    })
  }

  private onSnapshot(mark: object, snapshot: RealtimeSnapshot): void {
    if (mark !== this.activeListener || snapshot.fromCache) return
    this.treatEventData(snapshot.data).catch((e: unknown) => this.reportBadEvent(describeCaught(e)))
  }

  /** Stops the running listener (sign-out, the login page). */
  disposeMainSocket(): void {
    logger.info('Firestore listener disposed')
    this.listenerRun += 1
    this.activeListener = undefined
    this.firestoreListenable?.()
    this.firestoreListenable = undefined
  }

  private reportBadEvent(reason: string): void {
    logger.warn(`a real-time event was dropped: ${reason}`)
    try {
      this.platform.crash?.recordError(new Error(`Unreadable real-time event: ${reason}`), {
        details: 'real-time event listener',
      })
    } catch {
      // crash reporting never stops the listener
    }
  }

  /** Reads one state of the document and dispatches its event; an event that cannot be read is dropped. */
  async treatEventData(data: Record<string, unknown> | null | undefined): Promise<void> {
    const read = readDocumentEvent(data)
    if (read.kind === 'none') return
    if (read.kind === 'bad') {
      this.reportBadEvent(read.reason)
      return
    }
    const { eventType, payload } = read.event
    const problem = payloadProblem(read.event)
    if (problem !== undefined) {
      this.reportBadEvent(`${eventType}: ${problem}`)
      return
    }
    switch (eventType) {
      case RealtimeEventType.connection:
      case RealtimeEventType.newSleeping:
      case RealtimeEventType.awakening:
      case RealtimeEventType.acceptAwakening:
        break
      case RealtimeEventType.newMessage:
      case RealtimeEventType.message:
        start('refreshNotifications', () => this._refreshNotifications())
        start('chatMessage', () => this.chatMessage(payload))
        return
      case RealtimeEventType.suspendUser: {
        const notice = this._getSuspendEmailError(payload)
        start('saveSuspendEmailError', () => this._saveSuspendEmailError(notice))
        this.disposeHomeActions()
        start('open the suspension notice', () => Modular.to.pushNamed(AppRoutes.suspendedEmail, notice))
        return
      }
      case RealtimeEventType.createMatches:
        start('createMatchesEvent', () => this.createMatchesEvent())
        break
      case RealtimeEventType.inviteClickSearchMatchButton:
        this.openSearchMatchInvitationModal()
        return
      default:
        return
    }
    this._addNotification(this._getNotificationEvent(payload))
    this._reloadMatches()
    start('refreshNotifications', () => this._refreshNotifications())
  }

  _getSuspendEmailError(payload: Record<string, unknown>): SuspendEmailError {
    return readSuspendEmailError(payload)
  }

  /** Keeps the notice under "suspendedObject" for the next start; the answer is whether it was stored. */
  async _saveSuspendEmailError(notice: SuspendEmailError): Promise<boolean> {
    try {
      await this.platform.preferences.setString(PreferenceKeys.suspendedObject, notice.toJson())
      return true
    } catch (e) {
      logger.warn(`could not keep the suspension notice: ${describeCaught(e)}`)
      return false
    }
  }

  _getNotificationEvent(payload: Record<string, unknown>): NotificationEvent {
    return readNotificationEvent(payload)
  }

  async _refreshNotifications(): Promise<void> {
    if (!this.isStoresAvailable()) return
    start('getNotifications', () => this.home?.getNotifications())
  }

  _reloadMatches(): void {
    const home = this.home
    const auth = this.auth
    if (home === undefined || auth === undefined) return
    start('verifyMatches', () => home.verifyMatches(auth.userId))
  }

  // ---------------------------------------------------------------- incoming chat message

  /**
   * Places an incoming message: at the head of the sender's loaded list, and marked read when that sender's
   * conversation is open, otherwise counted unread. The document repeats its last event when a listener
   * starts, so a message already placed (by id) is not added twice.
   */
  async chatMessage(payload: Record<string, unknown>): Promise<void> {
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
      const chat = this.tryStore(ChatStateStore)
      if (chat === undefined) {
        this.addUnreadMessageOnce(message)
        return
      }
      if (!chat.placeIncoming(message.senderId ?? '', message)) {
        this.addUnreadMessageOnce(message)
        return
      }
      if (!(Modular.to.path ?? '').includes(CONVERSATION_ROUTE_PART)) {
        this.addUnreadMessageOnce(message)
        return
      }
      if (chat.currentUser?.id === message.senderId) {
        start('readAllMensagens', () => chat.readAllMensagens(message.conversationId ?? ''))
      } else {
        this.addUnreadMessageOnce(message)
      }
    } catch (e) {
      logger.debug(`placing a chat message failed: ${describeCaught(e)}`)
      this.addUnreadMessageOnce(message)
    }
  }

  private addUnreadMessageOnce(message: Message): void {
    if (message.id !== undefined && this.unreadChatMessages.some((m) => m.id === message.id)) return
    this.addUnreadMessage(message)
  }

  // ---------------------------------------------------------------- waiting match

  /**
   * Asks the server for a waiting match and opens the connection-found page with it. Nothing happens while a
   * match's page is open (until it closes), while another check is under way, or without a signed-in user.
   */
  async createMatchesEvent(): Promise<void> {
    if (
      !this.isStoresAvailable() ||
      this.pendingNewMatch !== undefined ||
      this.matchCheckEpoch !== undefined
    ) {
      return
    }
    const auth = this.auth
    const user = auth?.user
    if (auth === undefined || user === undefined) return
    const epoch = this.sessionEpoch
    const userId = auth.userId
    const sameSession = (): boolean => epoch === this.sessionEpoch && this.auth?.userId === userId
    // marked before the request, so that a second check started meanwhile does nothing
    this.matchCheckEpoch = epoch
    try {
      let answer
      try {
        answer = await this._matchUsecases.warnMatches(userId)
      } catch (e) {
        logger.debug(`failed to retrieve warned matches: ${describeCaught(e)}`)
        return
      }
      if (answer.isErr()) {
        logger.debug('failed to retrieve warned matches')
        return
      }
      const match = answer.value.copyWith()
      // the user may have signed out meanwhile, and the search's own attempt may have opened the page for a match
      if (!sameSession() || !this.announceNewMatch(match)) return
      const home = this.home
      home?.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
      try {
        const stopped = await home?.stopSearch(userId)
        const current = auth.user
        if (stopped?.isOk() === true && current !== undefined && sameSession()) {
          await auth.updateUser(current.copyWith({ searchMatch: false }))
        }
      } catch (e) {
        logger.debug(`stopping the search failed: ${describeCaught(e)}`)
      }
      if (!sameSession()) {
        // signed out while the search was stopped: no page will clear the match
        if (this.pendingNewMatch === match) this.pendingNewMatch = undefined
        return
      }
      start('open the connection-found page', () => Modular.to.pushNamed(AppRoutes.connectionFounded, match))
    } finally {
      if (this.matchCheckEpoch === epoch) this.matchCheckEpoch = undefined
    }
  }

  /**
   * Keeps `match` as the one whose connection-found page is open and answers true; answers false while
   * another match's page is open, in which case the caller opens no page.
   */
  announceNewMatch(match: NewMatchModel): boolean {
    if (this.pendingNewMatch !== undefined) return false
    this.pendingNewMatch = match
    return true
  }

  /** The connection-found page closed: the next waiting match may open it again. */
  clearPendingNewMatch(): void {
    this.pendingNewMatch = undefined
  }

  // ---------------------------------------------------------------- search invitation

  /** Invites a user who is not searching to start a search; the answer is handled when the popup closes. */
  openSearchMatchInvitationModal(): void {
    if (!this.isStoresAvailable()) return
    const user = this.auth?.user
    if (user === undefined || user.searchMatch === true || !Modular.to.isMounted) return
    const userId = this.auth?.userId ?? ''
    start('search invitation', async () => {
      const accepted = await PopUpFactory.twoButtonsPopup({
        title: SEARCH_INVITATION_TITLE,
        text: SEARCH_INVITATION_TEXT,
        analyticsText: SEARCH_INVITATION_ANALYTICS,
        cancelText: 'Buscar depois',
        confirmText: 'Buscar agora',
      })
      const home = this.home
      if (home === undefined) return
      // A sign-out (or the end of the session on a 401) closes the popup without an answer on its way to the
      // login page: the not-searching form is not opened over it.
      const path = Modular.to.path ?? ''
      if (this.auth?.userId !== userId || !SIGNED_IN_AREAS.some((area) => path.startsWith(area))) return
      if (accepted !== true) {
        home.cancelDelayedActiveSearchMatchTimer()
        start('open the not-searching form', () => Modular.to.pushNamed(AppRoutes.notSearchingForm))
        return
      }
      if (!Modular.to.isOn(AppRoutes.home) || home.index !== 0) {
        Modular.to.popUntil(AppRoutes.home)
        home.changeIndex(0)
      }
      start('searchInvitationAccept', () => this.tryStore(IUserUsecases)?.searchInvitationAccept(userId))
      start('doConnect', () => home.doConnect())
    })
  }

  // ---------------------------------------------------------------- connectivity

  /** Follows the internet connectivity for the rest of the run; a second call does nothing. */
  initConnectionStatusListener(): void {
    if (this.connectionStatusSubscription !== undefined) return
    this.connectionStatusSubscription = this.platform.connectivity.subscribe((status) =>
      this.onConnectivityStatus(status),
    )
  }

  private onConnectivityStatus(status: ConnectivityStatus): void {
    logger.info(status)
    if (status === 'disconnected') {
      runInAction(() => {
        this.connectionStatus = 'disconnected'
      })
      if (this.isStoresAvailable()) this.home?.setHomeConnectionStatus(EHomeConnectionStatus.offline)
      return
    }
    const cameBack = this.connectionStatus === 'disconnected'
    runInAction(() => {
      this.connectionStatus = 'connected'
    })
    if (!cameBack) return
    this._checkChatConversations()
    this._checkIfHasAvailableMatchs()
  }

  /** Every conversation loaded in this run fetches its first page again when it is shown. */
  _checkChatConversations(): void {
    const chat = this.tryStore(ChatStateStore)
    if (chat === undefined) return
    try {
      runInAction(() => {
        for (const info of chat.chatPages.values()) info.pagingController.refresh()
      })
    } catch (e) {
      logger.debug(`resetting the conversations failed: ${describeCaught(e)}`)
    }
  }

  /** The home status after the connection came back: `nothing` without a search, otherwise a new check. */
  _checkIfHasAvailableMatchs(): void {
    if (!this.isStoresAvailable()) return
    const home = this.home
    if (home === undefined) return
    if (this.auth?.user?.searchMatch !== true) {
      home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
      return
    }
    home.setHomeConnectionStatus(EHomeConnectionStatus.noConnectionsFounded)
    start('createMatchesEvent', () => this.createMatchesEvent())
  }

  // ---------------------------------------------------------------- unread messages and notifications

  /** Reloads the unread messages from the server; a failure keeps the list as it was. */
  async getAllUnreadMessages(): Promise<void> {
    if (!this.isStoresAvailable()) return
    const epoch = this.sessionEpoch
    try {
      const result = await this._conversationsUsecases.getAllUnreadMessages(this.auth?.userId ?? '')
      if (result.isErr() || epoch !== this.sessionEpoch) return
      runInAction(() => {
        this.unreadChatMessages = [...result.value]
      })
    } catch (e) {
      logger.debug(describeCaught(e))
    }
  }

  addUnreadMessage(message: Message): void {
    try {
      this.unreadChatMessages = [...this.unreadChatMessages, message]
    } catch (e) {
      logger.debug(describeCaught(e))
    }
  }

  cleanSomeUnreadMessages(senderId: string): void {
    this.unreadChatMessages = this.unreadChatMessages.filter((m) => m.senderId !== senderId)
  }

  _addNotification(event: NotificationEvent): void {
    this.notifications = [...this.notifications, event]
  }

  /** Suspension: no delayed search attempt runs after this. */
  disposeHomeActions(): void {
    if (this.isStoresAvailable()) this.home?.stopTimerToSearchMatches()
  }

  /** Forgets the previous session's events, waiting match and unread messages; run at every sign-in. */
  resetDefaultVariables(): void {
    this.sessionEpoch += 1
    this.matchCheckEpoch = undefined
    this.notifications = []
    this.pendingNewMatch = undefined
    this.unreadChatMessages = []
    if (this._canIAccessHomeStore()) this.home?.resetVariables()
  }
}
