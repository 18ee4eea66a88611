import { InteractionManager } from 'react-native'

import type { AppStateStore } from '@/app/app_state_store'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { backToHomeTab } from '@/app/modules/home/widgets/home_navigation'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { ScreenContext } from '@/core/data/screen_context'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { IPushService, PushNotificationOpened } from '@/core/platform/push/push.types'
import { TermCheckModel } from '@/core/swaggers_objects'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { logger } from '@/core/platform/logger'

/** What a push tap does, by the first text its body contains. */
export type PushTapAction = 'connectionsTab' | 'searchInvitation'

const PUSH_TAP_TABLE: readonly (readonly [string, PushTapAction])[] = [
  ['Você tem mensagens novas não lidas', 'connectionsTab'],
  ['enviou uma mensagem para você', 'connectionsTab'],
  ['Você possui uma nova conexão!', 'connectionsTab'],
  ['desconectou com você', 'connectionsTab'],
  ['quer reconectar com você', 'connectionsTab'],
  ['cancelou o pedido de [re]conexão', 'connectionsTab'],
  ['Que tal buscar novas conexões?', 'searchInvitation'],
]

/** The action of a tapped push notification's body; undefined when none applies (or there is no body). */
export function pushTapAction(body: string | undefined): PushTapAction | undefined {
  if (body === undefined || body === '') return undefined
  return PUSH_TAP_TABLE.find(([text]) => body.includes(text))?.[1]
}

export const TERMS_ACCEPTED_TEXT = 'Termo aceito!'

/** The terms-of-use modals, as the view shows them; each answers true from its only button. */
export interface HomeTermsDialogs {
  showUpdatedTermsWarning(context: ScreenContext): Promise<boolean | undefined>
  showLatestTerms(context: ScreenContext, terms: LatestUseTerms): Promise<boolean | undefined>
}

type HomeSession = Pick<AuthStateStore, 'user' | 'userId' | 'updateUser'>
type HomeApp = Pick<
  AppStateStore,
  | 'connectionStatus'
  | 'getAllUnreadMessages'
  | 'initFirestore'
  | 'createMatchesEvent'
  | 'openSearchMatchInvitationModal'
>
type HomeStore = Pick<
  HomeStateStore,
  | 'verifyMatches'
  | 'getNotifications'
  | 'setIsForcingReload'
  | 'changeIndex'
  | 'setHomeConnectionStatus'
  | 'doInvisibleConnect'
>
type HomeUserUsecases = Pick<IUserUsecases, 'seeking' | 'getLatestUseTerms' | 'checkNewUseTerms'>

/** What the home page works with, given by the page's factory. */
export interface HomePageDeps {
  auth: HomeSession
  userUsecases: HomeUserUsecases
  app: HomeApp
  home: HomeStore
  push: Pick<IPushService, 'addNotificationOpenedHandler'> | undefined
  termsDialogs: HomeTermsDialogs
  navigation: NavigationPort
  notices: Notices
}

// one push-tap handler for the whole app: each home page takes the slot, so a tap navigates once
let pushTapSlot: (() => void) | undefined

/** The signed-in area's entry: starts everything the area needs and holds the tab chrome's actions. */
export class HomePageViewModel extends PageViewModelBase {
  private afterFirstFrame: (() => void) | undefined
  private frameTask: { cancel(): void } | undefined
  private readonly auth: HomeSession
  private readonly userUsecases: HomeUserUsecases
  private readonly app: HomeApp
  private readonly home: HomeStore
  private readonly push: Pick<IPushService, 'addNotificationOpenedHandler'> | undefined
  private readonly termsDialogs: HomeTermsDialogs
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: HomePageDeps, afterFirstFrame?: () => void) {
    super()
    this.auth = deps.auth
    this.userUsecases = deps.userUsecases
    this.app = deps.app
    this.home = deps.home
    this.push = deps.push
    this.termsDialogs = deps.termsDialogs
    this.navigation = deps.navigation
    this.notices = deps.notices
    this.afterFirstFrame = afterFirstFrame
  }

  /** The start-up: every step starts at once, none waits for another. */
  initState(): void {
    if (this.afterFirstFrame !== undefined) {
      this.frameTask = InteractionManager.runAfterInteractions(() => {
        const action = this.afterFirstFrame
        this.afterFirstFrame = undefined
        if (!this.mounted || action === undefined) return
        try {
          action()
        } catch (e) {
          logger.warn('the home page first-frame action failed', describeCaught(e))
        }
      })
    }
    this._initOneSignalNotificationHandler()
    const userId = this.auth.userId
    this.background('the terms check', () => this.checkIfThereIsANewUseTerms())
    this.background('verifyMatches', () => this.home.verifyMatches(userId))
    this.background('getNotifications', () => this.home.getNotifications())
    this.background('getAllUnreadMessages', () => this.app.getAllUnreadMessages())
    this.background('the search check', () => this.checkSearchButtonAndNewMatch())
    this.background('initFirestore', () => this.app.initFirestore())
  }

  override dispose(): void {
    super.dispose()
    this.frameTask?.cancel()
  }

  private background(what: string, run: () => Promise<unknown>): void {
    try {
      run().catch((e: unknown) => logger.warn(`${what} failed`, describeCaught(e)))
    } catch (e) {
      logger.warn(`${what} failed`, describeCaught(e))
    }
  }

  /** Registers the push-tap handler in the app's single slot (replacing the one an earlier home page set). */
  _initOneSignalNotificationHandler(): void {
    if (this.push === undefined) return
    pushTapSlot?.()
    pushTapSlot = this.push.addNotificationOpenedHandler((n) => this.onPushTap(n))
  }

  /** A tapped push notification, routed by its body. */
  onPushTap(notification: PushNotificationOpened): void {
    try {
      const action = pushTapAction(notification.body)
      if (action === 'connectionsTab') void this._goToConversationPage()
      else if (action === 'searchInvitation') this.app.openSearchMatchInvitationModal()
    } catch (e) {
      logger.warn('a push tap could not be handled', describeCaught(e))
    }
  }

  /** Back to the home page's connections tab, reloading the lists (the tab changes before they are in). */
  async _goToConversationPage(): Promise<void> {
    this.home.setIsForcingReload(true)
    const reload = this.home
      .verifyMatches(this.auth.userId)
      .catch((e: unknown) => logger.warn('verifyMatches failed', describeCaught(e)))
      .finally(() => this.home.setIsForcingReload(false))
    backToHomeTab(this.navigation, this.home, 1)
    await reload
  }

  /** Whether the search still runs at the server; searching → look for a match without the animation. */
  async checkSearchButtonAndNewMatch(): Promise<void> {
    const stored = this.auth.user?.searchMatch
    if (this.app.connectionStatus === 'disconnected') return
    const seeking = await this.userUsecases.seeking(this.auth.userId)
    const searching = seeking.isOk() ? seeking.value === true : stored === true
    if (!this.mounted) return
    if (searching) {
      this.home.setHomeConnectionStatus(EHomeConnectionStatus.noConnectionsFounded)
      await this.home.doInvisibleConnect()
    } else {
      await this.app.createMatchesEvent()
    }
  }

  /** New terms of use: the warning, the terms, then the acceptance, recorded once the server confirms it. */
  async checkIfThereIsANewUseTerms(): Promise<void> {
    const latest = await this.userUsecases.getLatestUseTerms()
    if (latest.isErr()) return
    const terms = latest.value
    const user = this.auth.user
    if (user === undefined || user.termVersion === terms.version) return
    if (!this.mounted) return
    const seen = await this.termsDialogs.showUpdatedTermsWarning(this)
    if (seen !== true) return
    const accepted = await this.termsDialogs.showLatestTerms(this, terms)
    if (accepted !== true) return
    const userId = this.auth.userId
    const result = await this.userUsecases.checkNewUseTerms(
      new TermCheckModel({ userId, version: terms.version }),
    )
    if (result.isErr()) {
      this.notices.showExceptionMessage(this, result.error)
      return
    }
    this.notices.showSuccessfulMessage(this, TERMS_ACCEPTED_TEXT)
    const now = this.auth.user
    if (now !== undefined && this.auth.userId === userId) {
      await this.auth.updateUser(now.copyWith({ termVersion: terms.version }))
    }
  }
}

/** For tests: forget the push-tap slot. */
export function resetPushTapSlotForTests(): void {
  pushTapSlot?.()
  pushTapSlot = undefined
}
