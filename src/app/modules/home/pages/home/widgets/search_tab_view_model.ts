import { makeObservable, observable, runInAction } from 'mobx'

import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { WITHIN_LIMIT_TEXT, type HomeStateStore } from '@/app/modules/home/home_state_store'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { logger } from '@/core/platform/logger'

/** The popups and prompts the search button opens; the real ones come from `ModalHelper`, `PopUpFactory`. */
export interface SearchTabDialogs {
  showNumberDisconnections(context: ScreenContext, text: string): Promise<unknown>
  openTwoConnectionsAndReconnectionRequest(context: ScreenContext, count: number): Promise<unknown>
  /** The cancel popup: true when confirmed. */
  confirmCancel(context: ScreenContext): Promise<boolean | undefined>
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
>

/** The search button's two requests: start (limit and reconnection checks first) and cancel. */
export class SearchTabViewModel {
  private starting = false
  /** The limit check of a start is under way: the button shows it works. */
  checking = false

  constructor(
    private readonly auth: SearchSession,
    private readonly home: SearchHome,
    private readonly dialogs: SearchTabDialogs,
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

  /** The cancel popup; confirmed, the search stops here and at the server. */
  async cancelRequest(context: ScreenContext): Promise<void> {
    if (
      this.auth.user?.searchMatch !== true &&
      this.home.homeConnectionStatus === EHomeConnectionStatus.nothing
    ) {
      return
    }
    const confirmed = await this.dialogs.confirmCancel(context)
    if (confirmed !== true) {
      this.home.setIsSearchCanceled(false)
      return
    }
    this.home.setIsSearchCanceled(true)
    this.home.cancelDelayedActiveSearchMatchTimer()
    this.home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
    const userId = this.auth.userId
    this.home
      .stopSearch(userId)
      .then(async (result) => {
        const now = this.auth.user
        if (result.isOk() && now !== undefined && this.auth.userId === userId) {
          await this.auth.updateUser(now.copyWith({ searchMatch: false }))
        }
      })
      .catch((e: unknown) => logger.warn('stopSearch failed', describeCaught(e)))
  }
}
