import { type IForegroundChecks } from '@/core/data/app_hooks'
import { type IAppStateActions } from '@/core/data/i_app_state_actions'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { NotificationEvent } from '@/core/models/notification_event'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type {
  IConnectivityService,
  ConnectivityStatus,
} from '@/core/platform/connectivity/connectivity.types'
import type { ICrashService } from '@/core/platform/crash/crash.types'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { IRealtimeDocumentSource } from '@/core/platform/realtime/realtime.types'
import { AppRoutes } from '@/core/routes/app_routes'
import type { Message } from '@/core/swaggers_objects'
import { readNotificationEvent, readSuspendEmailError } from './app_state_events'
import { containerStoreLookups, type AppStoreLookups } from './app_store_lookups'
import { ConnectivityWatch } from './connectivity_watch'
import type { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import { IncomingChatMessage } from './incoming_chat_message'
import type { AuthStateStore } from './modules/auth/auth_state_store'
import type { IAppHomeStore } from './home_store_tokens'
import { RealtimeEventRouter } from './realtime_event_router'
import { start } from './started_work'
import { UnreadMessages } from './unread_messages'

/** Where the signed-in person can be while the listener runs: home and the preference page its vibration tab opens. */
const SIGNED_IN_AREAS = ['/home', '/journey/']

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
  /** The root navigator: the connection-found page, the suspension notice and the search invitation's pages. */
  readonly navigation: NavigationPort
}

/**
 * The app-wide store, one instance for the whole run: the listener of the user's real-time event document
 * and the dispatch of its events, the waiting-match check that opens the connection-found page, the
 * connectivity status the other stores act on, and the unread chat messages behind the badges. The listener
 * and its routing, the incoming chat message, connectivity and the unread list are each kept by a collaborator
 * of their own beside this file; the store holds the state and keeps every member the rest of the app uses.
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

  /** Changes at each sign-in reset, so that answers asked for by the previous session are dropped. */
  private sessionEpoch = 0
  /** The session epoch of the waiting-match check under way, if any: one check runs at a time. */
  private matchCheckEpoch: number | undefined = undefined

  private readonly events: RealtimeEventRouter
  private readonly unread: UnreadMessages
  private readonly connectivity: ConnectivityWatch
  private readonly incomingChat: IncomingChatMessage

  constructor(
    matchUsecases: IMatchUsecases,
    conversationsUsecases: IConversationsUsecases,
    private readonly platform: AppStorePlatform,
    /** The other stores, looked up in the container at each call. */
    private readonly stores: AppStoreLookups = containerStoreLookups,
  ) {
    this._matchUsecases = matchUsecases
    this._conversationsUsecases = conversationsUsecases
    const userId = () => this.auth?.userId ?? ''
    this.events = new RealtimeEventRouter(this, platform, userId)
    this.unread = new UnreadMessages(this, conversationsUsecases, userId, () => this.sessionEpoch)
    this.connectivity = new ConnectivityWatch(this, platform.connectivity, stores)
    this.incomingChat = new IncomingChatMessage(
      stores.chat,
      (message) => this.unread.addOnce(message, (m) => this.addUnreadMessage(m)),
      (reason) => this.events.reportBadEvent(reason),
    )
    makeStoreObservable(this, '_AppStateStoreBase', {
      // looked up in the container at each use, never cached
      auth: false,
      home: false,
      stores: false,
      navigation: false,
      // the collaborators: their state is the store's own observable fields
      events: false,
      unread: false,
      connectivity: false,
      incomingChat: false,
    })
  }

  // ---------------------------------------------------------------- other stores

  _canIAccessAuthStore(): boolean {
    return this.stores.auth() !== undefined
  }

  _canIAccessHomeStore(): boolean {
    const home = this.stores.home()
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
    return this.stores.auth()
  }

  private get home(): IAppHomeStore | undefined {
    return this.stores.home()
  }

  private get navigation(): NavigationPort {
    return this.platform.navigation
  }

  // ---------------------------------------------------------------- real-time listener

  /** Starts the listener of the signed-in user's event document, replacing a running one. */
  initFirestore(): Promise<void> {
    return this.events.listen()
  }

  /** Stops the running listener (sign-out, the login page). */
  disposeMainSocket(): void {
    this.events.stop()
  }

  /** Reads one state of the document and dispatches its event; an event that cannot be read is dropped. */
  treatEventData(data: Record<string, unknown> | null | undefined): Promise<void> {
    return this.events.dispatch(data)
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
  chatMessage(payload: Record<string, unknown>): Promise<void> {
    return this.incomingChat.place(payload)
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
      start('open the connection-found page', () =>
        this.navigation.pushNamed(AppRoutes.connectionFounded, match),
      )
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
    if (user === undefined || user.searchMatch === true || !this.navigation.isMounted) return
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
      const path = this.navigation.path ?? ''
      if (this.auth?.userId !== userId || !SIGNED_IN_AREAS.some((area) => path.startsWith(area))) return
      if (accepted !== true) {
        home.cancelDelayedActiveSearchMatchTimer()
        start('open the not-searching form', () => this.navigation.pushNamed(AppRoutes.notSearchingForm))
        return
      }
      if (!this.navigation.isOn(AppRoutes.home) || home.index !== 0) {
        this.navigation.popUntil(AppRoutes.home)
        home.changeIndex(0)
      }
      start('searchInvitationAccept', () => this.stores.userUsecases()?.searchInvitationAccept(userId))
      start('doConnect', () => home.doConnect())
    })
  }

  // ---------------------------------------------------------------- connectivity

  /** Follows the internet connectivity for the rest of the run; a second call does nothing. */
  initConnectionStatusListener(): void {
    this.connectivity.listen()
  }

  /** Every conversation loaded in this run fetches its first page again when it is shown. */
  _checkChatConversations(): void {
    this.connectivity.resetLoadedConversations()
  }

  /** The home status after the connection came back: `nothing` without a search, otherwise a new check. */
  _checkIfHasAvailableMatchs(): void {
    this.connectivity.rederiveHomeStatus()
  }

  // ---------------------------------------------------------------- unread messages and notifications

  /** Reloads the unread messages from the server; a failure keeps the list as it was. */
  getAllUnreadMessages(): Promise<void> {
    return this.unread.reload()
  }

  addUnreadMessage(message: Message): void {
    this.unread.add(message)
  }

  cleanSomeUnreadMessages(senderId: string): void {
    this.unread.removeSender(senderId)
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
