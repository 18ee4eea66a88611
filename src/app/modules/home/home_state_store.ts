import { runInAction } from 'mobx'

import { type IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { type IHomeActions } from '@/core/data/i_home_actions'
import { type IHomeSearchActions } from '@/core/data/i_home_search_actions'
import { Failed, Fetched, Loading, type Ds } from '@/core/data/ds'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught, type MainException, type StopSearchException } from '@/core/errors/main_exception'
import { formWhenSendFromNotification } from '@/core/helpers/notification_when_send'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import { type IHomeConnectionsSource } from '@/core/models/i_home_connections_source'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { NotificationFull } from '@/core/models/notification_full'
import type { ShortUserModel } from '@/core/models/short_user_model'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { IJsonStore } from '@/core/platform/json_store'
import { AppRoutes } from '@/core/routes/app_routes'
import type { Result } from '@/core/result'
import type { ApplicationUser, DateTimeValue } from '@/core/swaggers_objects'
import type { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import type { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import type { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { logger } from '@/core/platform/logger'
import type { IAppHomeStore } from '@/app/home_store_tokens'
import { containerHomeStoreLookups, type HomeSession, type HomeStoreLookups } from './home_store_lookups'
import { readOfflineConnections } from './offline_connections'
import { nextSearchState, type SearchEffect, type SearchEvent } from './search_state'

export { formWhenSendFromNotification }

/** The answer of the disconnection-limit check that lets a search start (also when the check failed). */
export const WITHIN_LIMIT_TEXT = 'Dentro do limite!'
/** The delay of the search's one delayed match attempt. */
export const DELAYED_SEARCH_ATTEMPT_MS = 7500
/** The pause after a failed match attempt before the status shows that no match came. */
export const NO_MATCH_PAUSE_MS = 5000

/** The notification phrases: key found in the text, phrase cut out of it to leave the nickname. */
const PHRASES: readonly (readonly [key: string, phrase: string])[] = [
  ['enviou', 'enviou uma mensagem para você'],
  ['desconectou', 'desconectou com você'],
  ['quer', 'quer reconectar com você'],
  ['cancelou', 'cancelou o pedido de [re]conexão'],
]

/** Keeps the first entry of each id, in order. */
function removeDuplicates(list: readonly ShortUserModel[]): ShortUserModel[] {
  const seen = new Set<string>()
  return list.filter((u) => {
    if (seen.has(u.id)) return false
    seen.add(u.id)
    return true
  })
}

/** The device services the home store works with. */
export interface HomeStorePlatform {
  /** The on-disk store of the offline conversation copies, read to rebuild the lists offline. */
  readonly jsonStore: IJsonStore
}

/**
 * The store of the signed-in area: the active and sleeping connections, the connection search, the selected
 * tab and the in-app notifications. One instance serves the whole run and is reset at every sign-in.
 *
 * Its members are observable through `makeStoreObservable`. Their MobX debug names
 * ("_HomeStateStoreBase.matches", "_HomeStateStoreBase.doConnect", ...), shown by MobX's developer tools, traces
 * and error messages, carry the one prefix "_HomeStateStoreBase" so that each line names the store it comes
 * from.
 */
export class HomeStateStore
  implements IHomeConnectionsSource, IHomeSignOutActions, IHomeActions, IHomeSearchActions, IAppHomeStore
{
  private readonly _matchUsecases: IMatchUsecases
  private readonly _notificationUsecases: INotificationUsecases
  private readonly _sleepingUsecases: ISleepingUsecases
  private readonly _userUsecases: IUserUsecases

  index = 0
  /** The view the vibration tab opens next ("open_vibration"), left by the notifications list. */
  pendingPageToOpen: string | undefined = undefined
  homeConnectionStatus: EHomeConnectionStatus = EHomeConnectionStatus.nothing
  matches: readonly ShortUserModel[] = []
  sleepers: readonly ShortUserModel[] = []
  notificationFetchState: Ds<NotificationFull[]> | undefined = undefined
  /** Notifications not marked read in the last successful fetch. */
  unreadMessages = 0
  isFirstVerificationMatches = true
  isForcingReload = true
  delayedActiveSearchMatchTimer: ReturnType<typeof setTimeout> | undefined = undefined
  isSearchCanceled = false
  buttonScreenNeedsReload = false

  /** Counts `verifyMatches` runs; a run that a later one (or a reset) superseded drops its answers. */
  private verifyRun = 0
  /** Changes at each reset and sign-out, so that a delayed attempt under way then opens nothing. */
  private searchEpoch = 0

  constructor(
    matchUsecases: IMatchUsecases,
    notificationUsecases: INotificationUsecases,
    sleepingUsecases: ISleepingUsecases,
    userUsecases: IUserUsecases,
    private readonly platform: HomeStorePlatform,
    /** The session and app-wide stores, looked up at each call, with the navigation and the notices. */
    private readonly lookups: HomeStoreLookups = containerHomeStoreLookups,
  ) {
    this._matchUsecases = matchUsecases
    this._notificationUsecases = notificationUsecases
    this._sleepingUsecases = sleepingUsecases
    this._userUsecases = userUsecases
    makeStoreObservable(this, '_HomeStateStoreBase', {
      // looked up at each use, never cached
      session: false,
      isOffline: false,
    })
  }

  // ---------------------------------------------------------------- lookups

  private get session(): HomeSession | undefined {
    return this.lookups.session()
  }

  private get isOffline(): boolean {
    return this.lookups.appState()?.connectionStatus === 'disconnected'
  }

  /** The active connections followed by the sleeping ones. */
  get allUsers(): ShortUserModel[] {
    return [...this.matches, ...this.sleepers]
  }

  /** All three connection slots are in use. */
  get hasMoreThanTwoMatches(): boolean {
    return this.matches.length >= 3
  }

  isFriendActive(id: string): boolean {
    return this.matches.some((u) => u.id === id)
  }

  isASleeper(id: string): boolean {
    return this.sleepers.some((u) => u.id === id)
  }

  isABlocked(id: string): boolean {
    return this.sleepers.some((u) => u.id === id && u.blocked === true)
  }

  sleeperIndex(id: string): number {
    return this.sleepers.findIndex((u) => u.id === id)
  }

  // ---------------------------------------------------------------- setters for the screens

  setMatches(list: readonly ShortUserModel[]): void {
    this.matches = [...list]
  }

  setSleepers(list: readonly ShortUserModel[]): void {
    this.sleepers = [...list]
  }

  setIsFirstVerificationMatches(value: boolean): void {
    this.isFirstVerificationMatches = value
  }

  setIsForcingReload(value: boolean): void {
    this.isForcingReload = value
  }

  setButtonScreenNeedsReload(value: boolean): void {
    this.buttonScreenNeedsReload = value
  }

  setIsSearchCanceled(value: boolean): void {
    this.isSearchCanceled = value
  }

  /** A page the vibration tab opens when it shows next ("open_vibration"); undefined clears it. */
  setPendingPageToOpen(value: string | undefined): void {
    this.pendingPageToOpen = value
  }

  changeIndex(index: number): void {
    this.index = index
  }

  // ---------------------------------------------------------------- connections

  /** Reloads the active and sleeping connections; offline they are rebuilt from the conversation copies. */
  async verifyMatches(userId: string): Promise<void> {
    const run = ++this.verifyRun
    let answers
    try {
      answers = await Promise.all([
        this._matchUsecases.getMatchsListApp(userId),
        this._sleepingUsecases.getSleepers(userId),
      ])
    } catch (e) {
      // counts as two failed answers: the lists stay, and the first-load loader still goes away
      logger.warn('verifyMatches failed', describeCaught(e))
      if (run === this.verifyRun && this.isFirstVerificationMatches) this.setIsFirstVerificationMatches(false)
      return
    }
    if (run !== this.verifyRun) return
    if (this.isOffline) {
      this._offlineMatchesHandler()
      return
    }
    const [matchesAnswer, sleepersAnswer] = answers
    runInAction(() => {
      let newMatches: ShortUserModel[] = []
      if (matchesAnswer.isOk()) {
        newMatches = removeDuplicates(matchesAnswer.value)
        this.matches = newMatches
      }
      if (sleepersAnswer.isOk()) this._researchSleepers(sleepersAnswer.value, newMatches)
      if (this.isFirstVerificationMatches) this.isFirstVerificationMatches = false
    })
  }

  private _researchSleepers(answer: readonly ShortUserModel[], newMatches: readonly ShortUserModel[]): void {
    const active = new Set(newMatches.map((u) => u.id))
    this.sleepers = removeDuplicates(answer).filter((u) => !active.has(u.id))
  }

  /** Rebuilds both lists from the offline conversation copies; an unreadable copy is skipped. */
  private _offlineMatchesHandler(): void {
    const { active, sleeping } = readOfflineConnections(this.platform.jsonStore)
    runInAction(() => {
      this.matches = active
      this.sleepers = sleeping
      if (this.isFirstVerificationMatches) this.isFirstVerificationMatches = false
    })
  }

  stopSearch(userId: string): Promise<Result<ApplicationUser, StopSearchException>> {
    return this._userUsecases.stopSearch(userId)
  }

  /** Whether the user's search is on at the server. */
  seeking(userId: string): Promise<Result<boolean, MainException>> {
    return this._userUsecases.seeking(userId)
  }

  /** The vibration of a user, absent when the request fails. */
  async getVibrationMessage(userId: string): Promise<VibrationModel | undefined> {
    const result = await this._userUsecases.getVibration(userId)
    return result.isOk() ? result.value : undefined
  }

  /** The server's disconnection-limit text; "Dentro do limite!" when the check fails, so it never blocks. */
  async numberDisconnections(userId: string): Promise<string> {
    const result = await this._userUsecases.numberDisconnections(userId)
    return result.isOk() ? result.value : WITHIN_LIMIT_TEXT
  }

  putToSleep(userId: string, otherUserId: string, experience: ExperienceModel) {
    return this._sleepingUsecases.putToSleep(userId, otherUserId, experience)
  }

  async cancelAllReconnectionRequest(): Promise<void> {
    await this._userUsecases.cancelAllReconnectionRequest(this.session?.userId ?? '')
  }

  // ---------------------------------------------------------------- notifications

  /** Reloads the in-app notifications with their display texts and the unread count. */
  async getNotifications(): Promise<void> {
    if (this.notificationFetchState === undefined) this.notificationFetchState = new Loading()
    const result = await this._notificationUsecases.getNotifications()
    if (result.isErr()) {
      runInAction(() => {
        this.notificationFetchState = new Failed()
      })
      return
    }
    let unread = 0
    const now = new Date()
    const list = [...result.value]
    for (const n of list) {
      if (n.read !== true) unread += 1
      for (const [key, phrase] of PHRASES) {
        if (n.text != null && n.text.includes(key)) {
          n.nickname = n.text.replace(phrase, '')
          n.actionPhrase = phrase
        }
      }
      n.whenSend = this._formWhenSendFromNotification(n.date, now)
    }
    runInAction(() => {
      this.unreadMessages = unread
      this.notificationFetchState = new Fetched(list)
    })
  }

  private _formWhenSendFromNotification(date: DateTimeValue | undefined, now: Date): string {
    return formWhenSendFromNotification(date, now)
  }

  /** Marks every notification read at the server; the badge count goes to 0 on success. */
  async readAllNotifications(): Promise<void> {
    const result = await this._notificationUsecases.readAll()
    if (result.isOk()) {
      runInAction(() => {
        this.unreadMessages = 0
      })
    }
  }

  // ---------------------------------------------------------------- search

  /** Sets the search status; while the device is offline the status is `offline` whatever is asked. */
  setHomeConnectionStatus(status: EHomeConnectionStatus): void {
    this.stepSearch({ type: 'statusAsked', status })
  }

  /** Starts a search from `nothing`; any other status changes nothing. */
  async doConnect(): Promise<void> {
    const session = this.session
    // a sign-out or sign-in reset while the activation runs leaves the next session alone
    const epoch = this.searchEpoch
    const started = this.stepSearch({ type: 'connect', signedIn: session?.user !== undefined })
    if (session === undefined || !started.some((e) => e.type === 'activate')) return
    const activation = await this._matchUsecases.activeSearchMatch(session.userId)
    const showError = activation.isErr()
      ? () => this.lookups.notices.showExceptionMessage(undefined, activation.error)
      : undefined
    this.stepSearch({ type: 'activationAnswered', epoch, ok: activation.isOk() }, showError)
  }

  /** Activates the user's search at the server; false on any failure. */
  async activateSearchMatch(userId: string): Promise<boolean> {
    return (await this._matchUsecases.activeSearchMatch(userId)).isOk()
  }

  private async runDelayedAttempt(epoch: number): Promise<void> {
    try {
      const session = this.session
      const due = this.stepSearch({ type: 'attemptDue', epoch, signedIn: session?.user !== undefined })
      if (session === undefined || !due.some((e) => e.type === 'requestMatch')) return
      const userId = session.userId
      const match = await this.createMatches(userId)
      this.stepSearch(
        { type: 'attemptAnswered', epoch, found: match !== undefined },
        undefined,
        userId,
        match,
      )
    } catch (e) {
      logger.warn('the delayed search attempt failed', describeCaught(e))
    }
  }

  /** Asks the server for a match; after a failure and a 5-second pause the status shows that none came. */
  async createMatches(userId: string): Promise<NewMatchModel | undefined> {
    this.stepSearch({ type: 'matchRequested' })
    const result = await this._matchUsecases.createMatches(userId)
    if (result.isErr()) {
      await new Promise<void>((resolve) => setTimeout(resolve, NO_MATCH_PAUSE_MS))
      this.stepSearch({ type: 'noMatchPauseEnded' })
      return undefined
    }
    this.stepSearch({ type: 'matchFound' })
    return result.value
  }

  /** A search already running at home start: one direct match request, without status changes or pause. */
  async doInvisibleConnect(): Promise<void> {
    const session = this.session
    if (session?.user === undefined) return
    const userId = session.userId
    const epoch = this.searchEpoch
    const result = await this._matchUsecases.createMatches(userId)
    const match = result.isOk() ? result.value : undefined
    this.stepSearch({ type: 'invisibleAnswered', epoch, found: result.isOk() }, undefined, userId, match)
  }

  /** Cancels the pending delayed attempt, if any, and forgets it. */
  cancelDelayedActiveSearchMatchTimer(): void {
    this.stepSearch({ type: 'timerCancelled' })
  }

  /** Sign-out, the suspension event and the connection-found page: no delayed attempt runs after this. */
  stopTimerToSearchMatches(): void {
    this.stepSearch({ type: 'stopped' })
  }

  /**
   * One step of the search: its next state is stored, then its effects run in order (the timer, the
   * `searchMatch` updates, the background stop, the page); the requests it asks for are its caller's.
   */
  private stepSearch(
    event: SearchEvent,
    showActivationError?: () => void,
    userId?: string,
    match?: NewMatchModel,
  ): readonly SearchEffect[] {
    const { state, effects } = nextSearchState(
      {
        status: this.homeConnectionStatus,
        canceled: this.isSearchCanceled,
        timerPending: this.delayedActiveSearchMatchTimer !== undefined,
        epoch: this.searchEpoch,
        offline: this.isOffline,
      },
      event,
    )
    this.homeConnectionStatus = state.status
    this.isSearchCanceled = state.canceled
    this.searchEpoch = state.epoch
    for (const effect of effects) {
      if (effect.type === 'setSearchMatch') this.setSearchMatch(effect.value)
      else if (effect.type === 'showActivationError') showActivationError?.()
      else if (effect.type === 'clearTimer') {
        if (this.delayedActiveSearchMatchTimer !== undefined) clearTimeout(this.delayedActiveSearchMatchTimer)
        this.delayedActiveSearchMatchTimer = undefined
      } else if (effect.type === 'scheduleAttempt') {
        const epoch = effect.epoch
        this.delayedActiveSearchMatchTimer = setTimeout(
          () => void this.runDelayedAttempt(epoch),
          DELAYED_SEARCH_ATTEMPT_MS,
        )
      } else if (effect.type === 'stopSearch' && userId !== undefined) this.stopSearchInBackground(userId)
      else if (effect.type === 'openConnectionFound' && match !== undefined) this.openConnectionFound(match)
    }
    return effects
  }

  /** Opens the connection-found page, unless this sign-in already announced a match. */
  private openConnectionFound(match: NewMatchModel): void {
    const app = this.lookups.appState()
    if (app !== undefined && !app.announceNewMatch(match)) return
    this.lookups.navigation.pushNamed(AppRoutes.connectionFounded, match).catch((e: unknown) => {
      logger.warn('could not open the connection-found page', describeCaught(e))
    })
  }

  private stopSearchInBackground(userId: string): void {
    this.stopSearch(userId)
      .then((result) => {
        if (result.isOk()) this.setSearchMatch(false)
      })
      .catch((e: unknown) => logger.warn('stopSearch failed', describeCaught(e)))
  }

  /** The signed-in user's `searchMatch`, through the session store (not waited for). */
  private setSearchMatch(value: boolean): void {
    const session = this.session
    const user = session?.user
    if (session === undefined || user === undefined) return
    session.updateUser(user.copyWith({ searchMatch: value })).catch((e: unknown) => {
      logger.warn('could not update searchMatch', describeCaught(e))
    })
  }

  // ---------------------------------------------------------------- reset

  /** Back to the start state for a new sign-in; a pending search attempt and a reload under way are dropped. */
  resetVariables(): void {
    this.stopTimerToSearchMatches()
    this.verifyRun += 1
    this.index = 0
    this.pendingPageToOpen = undefined
    this.stepSearch({ type: 'reset' })
    this.matches = []
    this.sleepers = []
    this.notificationFetchState = undefined
    this.isFirstVerificationMatches = true
    this.isForcingReload = true
  }

  /** The screen state and the computed values by name. */
  toString(): string {
    const fields: [string, unknown][] = [
      ['index', this.index],
      ['homeConnectionStatus', this.homeConnectionStatus],
      ['matches', this.matches.map((u) => u.id)],
      ['sleepers', this.sleepers.map((u) => u.id)],
      ['notificationFetchState', this.notificationFetchState?.state],
      ['unreadMessages', this.unreadMessages],
      ['isFirstVerificationMatches', this.isFirstVerificationMatches],
      ['isForcingReload', this.isForcingReload],
      ['buttonScreenNeedsReload', this.buttonScreenNeedsReload],
      ['allUsers', this.allUsers.map((u) => u.id)],
      ['hasMoreThanTwoMatches', this.hasMoreThanTwoMatches],
    ]
    return `HomeStateStore(${fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`
  }
}
