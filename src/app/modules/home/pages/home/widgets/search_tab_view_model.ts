import { makeObservable, observable, runInAction, when } from 'mobx'

import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import { WITHIN_LIMIT_TEXT, type HomeStateStore } from '@/app/modules/home/home_state_store'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { logger } from '@/core/platform/logger'

/** The popups and prompts the search button opens; the real ones come from `ModalHelper`, `PopUpFactory`. */
export interface SearchTabDialogs {
  showNumberDisconnections(context: ScreenContext, text: string): Promise<unknown>
  openTwoConnectionsAndReconnectionRequest(context: ScreenContext, count: number): Promise<unknown>
  /** The cancel popup: true when confirmed; it closes without an answer when `searchEnded` settles. */
  confirmCancel(context: ScreenContext, searchEnded: Promise<unknown>): Promise<boolean | undefined>
  showNotificationSettingsWarning(): Promise<void>
}

type SearchSession = Pick<AuthStateStore, 'user' | 'userId' | 'updateUser'>
type SearchHome = Pick<
  HomeStateStore,
  | 'homeConnectionStatus'
  | 'numberDisconnections'
  | 'sleepers'
  | 'matches'
  | 'verifyMatches'
  | 'doConnect'
  | 'setIsSearchCanceled'
  | 'cancelDelayedActiveSearchMatchTimer'
  | 'setHomeConnectionStatus'
  | 'stopSearch'
  | 'seeking'
>

/** The search button's two requests: start (limit and reconnection checks first) and cancel. */
export class SearchTabViewModel {
  private starting = false
  private stopping = false
  /** The limit check of a start is under way: the button shows it works. */
  checking = false

  constructor(
    private readonly auth: SearchSession,
    private readonly home: SearchHome,
    private readonly dialogs: SearchTabDialogs,
    private readonly notices: Pick<Notices, 'showExceptionMessage'>,
  ) {
    makeObservable(this, { checking: observable })
  }

  /** Searching, for the tab: the status is neither `nothing` nor `offline`. */
  get isSearching(): boolean {
    const s = this.home.homeConnectionStatus
    return s !== EHomeConnectionStatus.nothing && s !== EHomeConnectionStatus.offline
  }

  /** A tap on the search button (the view ignores taps while the device is offline). */
  onSearchButton(context: ScreenContext): Promise<void> {
    return this.isSearching ? this.cancelRequest(context) : this.startRequest(context)
  }

  /** The limit check, the pending-reconnection check, then the search and the notification prompt. */
  async startRequest(context: ScreenContext): Promise<void> {
    // one start at a time: taps while the limit check runs would stack its notices
    if (this.starting) return
    this.starting = true
    try {
      const user = this.auth.user
      if (user === undefined) return
      runInAction(() => (this.checking = true))
      let limit: string
      try {
        limit = await this.home.numberDisconnections(this.auth.userId)
      } finally {
        runInAction(() => (this.checking = false))
      }
      if (limit !== WITHIN_LIMIT_TEXT) {
        await this.dialogs.showNumberDisconnections(context, limit)
        return
      }
      const pending = this.home.sleepers.filter((s) => s.heFellAsleep !== undefined && s.heFellAsleep !== '')
      if (pending.length > 0 && this.home.matches.length === 2) {
        await this.dialogs.openTwoConnectionsAndReconnectionRequest(context, pending.length)
        // the requests may have been cancelled: reload, so the next tap sees the lists as they are
        await this.home.verifyMatches(this.auth.userId)
        return
      }
      void this.home.doConnect().catch((e: unknown) => logger.warn('doConnect failed', describeCaught(e)))
      if (context.mounted) await this.dialogs.showNotificationSettingsWarning()
    } finally {
      this.starting = false
    }
  }

  /**
   * The cancel popup; confirmed, the search stops at the server and then here. Until the server confirms, the
   * search stays shown; a stop it refused, or whose answer was lost while the server still searches, says so
   * and leaves the search on.
   */
  async cancelRequest(context: ScreenContext): Promise<void> {
    if (
      this.auth.user?.searchMatch !== true &&
      this.home.homeConnectionStatus === EHomeConnectionStatus.nothing
    ) {
      return
    }
    // one stop at a time: a tap while it runs opens no second popup
    if (this.stopping) return
    this.stopping = true
    try {
      // a match that arrives while the popup is open ends the search: the popup about it closes
      const searching = this.home.homeConnectionStatus !== EHomeConnectionStatus.nothing
      const ended = when(() => searching && this.home.homeConnectionStatus === EHomeConnectionStatus.nothing)
      // cancelled below once the popup has answered
      ended.catch(() => {})
      let confirmed: boolean | undefined
      try {
        confirmed = await this.dialogs.confirmCancel(context, ended)
      } finally {
        ended.cancel()
      }
      if (confirmed !== true) {
        this.home.setIsSearchCanceled(false)
        return
      }
      const userId = this.auth.userId
      const failure = await this.stopAtServer(userId)
      if (failure !== undefined) {
        this.notices.showExceptionMessage(context, failure)
        return
      }
      this.home.setIsSearchCanceled(true)
      this.home.cancelDelayedActiveSearchMatchTimer()
      this.home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
      const now = this.auth.user
      if (now !== undefined && this.auth.userId === userId) {
        await this.auth.updateUser(now.copyWith({ searchMatch: false }))
      }
    } catch (e) {
      logger.warn('stopSearch failed', describeCaught(e))
    } finally {
      this.stopping = false
    }
  }

  /** Stops the search at the server; the failure when it is still on (or that cannot be told). */
  private async stopAtServer(userId: string): Promise<MainException | undefined> {
    const result = await this.home.stopSearch(userId)
    if (result.isOk()) return undefined
    if (!result.error.answerLost) return result.error
    // the answer was lost: the server may have stopped all the same
    const seeking = await this.home.seeking(userId)
    return seeking.isOk() && !seeking.value ? undefined : result.error
  }
}
