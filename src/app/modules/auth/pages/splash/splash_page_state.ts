import { makeObservable, observable, runInAction } from 'mobx'

import { describeCaught } from '@/core/errors/main_exception'
import { DEEP_LINK_FRAGMENTS, parseProductLink } from '@/core/helpers/deep_link_url_handler'
import { launchLinkGate } from '@/core/helpers/launch_link_gate'
import type { ILinksService } from '@/core/platform/links/links.types'
import { firstViewClock } from '@/core/platform/first_view/first_view_clock'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { AppRoutes } from '@/core/routes/app_routes'
import { EUserRegisteredStatus } from '@/core/swaggers_objects'
import type { AppStateStore } from '@/app/app_state_store'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { logger } from '@/core/platform/logger'

/** What the splash decision asks besides the stores: built once per question by the page's factory. */
export interface SplashChecks {
  /** The deep-link handler a launch link is handed to. */
  readonly deepLinks: () => { handle(link: string): boolean }
  /** The store-version check. */
  readonly versionCheck: () => { isThereNewVersion(): Promise<boolean> }
}

/** How long the logo shows before the decision (counted from the first view of the start, when there was one). */
export const SPLASH_DECISION_DELAY_MS = 2000

/** The launch link is looked at by the first decision of the process only. */
let initialUriHandled = false

export function isInitialUriHandled(): boolean {
  return initialUriHandled
}

/** For tests: a new process. */
export function resetInitialUriHandledForTests(): void {
  initialUriHandled = false
}

/** A link the handler would open as a conversation (the first fragment found decides, as in the handler). */
export function isConversationLink(link: string): boolean {
  if (parseProductLink(link) === undefined) return false
  return DEEP_LINK_FRAGMENTS.find((f) => link.includes(f)) === 'conversation?id='
}

function isWellFormedUri(link: string): boolean {
  try {
    new URL(link)
    return true
  } catch {
    return false
  }
}

/**
 * The splash page's state: starts the connectivity listener and, 2 seconds later, sends the user on: the
 * forced-update page, a launch link, the suspended-account page, the journey, the signed-in area or sign-in.
 * A conversation launch link is followed only once the session, suspension and journey checks let the user
 * into the signed-in area. Nothing happens once the splash page is no longer the page shown.
 */
export class _SplashPageState extends PageViewModelBase {
  private timer: ReturnType<typeof setTimeout> | undefined
  /** A conversation launch link kept until the checks let the user in. */
  private pendingConversationLink: string | undefined
  /** The store-version check, asked for as the page shows so its answer is there when the wait ends. */
  private versionCheck: Promise<boolean> | undefined
  /** True until the wait ends and the decision starts; meanwhile the page draws the sign-in page ahead. */
  waiting = true

  /**
   * @param appStateStore the app-wide store; while start-up has not bound it, there is no listener to start
   * @param links the launch link's source; without one there is no launch link
   */
  constructor(
    readonly authStateStore: AuthStateStore,
    readonly appStateStore: AppStateStore | undefined,
    private readonly links: ILinksService | undefined,
    private readonly navigation: NavigationPort,
    private readonly checks: SplashChecks,
  ) {
    super()
    makeObservable(this, { waiting: observable })
  }

  /** The splash page is mounted and on top. */
  get shown(): boolean {
    return this.mounted && this.navigation.isOn(AppRoutes.splash)
  }

  initState(): void {
    this.appStateStore?.initConnectionStatusListener()
    this.versionCheck = this.checkVersion()
    // the logo has been on the screen since the first view, drawn while the app loaded
    const wait = Math.max(0, SPLASH_DECISION_DELAY_MS - firstViewClock.takeElapsed())
    this.timer = setTimeout(() => {
      this.timer = undefined
      runInAction(() => (this.waiting = false))
      this.decide()
        .catch((e: unknown) => logger.warn(`splash decision failed: ${describeCaught(e)}`))
        .finally(() => this.followLateLink())
    }, wait)
  }

  /** A link that arrived after the launch link was looked at is followed once the decision has navigated. */
  private followLateLink(): void {
    const late = launchLinkGate.close()
    if (late !== undefined && isWellFormedUri(late)) this.follow(late)
  }

  override dispose(): void {
    // a splash page that goes before deciding holds no link back
    if (this.timer !== undefined) this.followLateLink()
    super.dispose()
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  async decide(): Promise<void> {
    if (!this.shown) return
    const newerVersion = await (this.versionCheck ?? this.checkVersion())
    this.versionCheck = undefined
    if (!this.shown) return
    if (newerVersion) {
      void this.navigation.pushNamed(AppRoutes.newAppVersionBlockWarning)
      return
    }

    const hasSession = await this.restoreSession()
    if (!this.shown) return
    // a signed-in user most likely goes on to the signed-in area: its code loads while the checks below run
    if (hasSession) this.navigation.preload(AppRoutes.home)
    if (await this._handleInitialUri()) return
    if (!this.shown) return

    if (!hasSession) {
      void this.navigation.pushReplacementNamed(AppRoutes.login)
      return
    }
    const notice = await this.storedSuspension()
    if (!this.shown) return
    if (notice !== undefined) {
      void this.navigation.pushNamed(AppRoutes.suspendedEmail, notice)
      return
    }
    if (this.authStateStore.user?.registeredStatus === EUserRegisteredStatus.value_2) {
      void this.navigation.pushReplacementNamed(AppRoutes.journeyStart)
      return
    }
    const conversation = this.pendingConversationLink
    this.pendingConversationLink = undefined
    if (conversation !== undefined && this.followLaunchLink(conversation)) return
    void this.navigation.pushReplacementNamed(AppRoutes.home)
  }

  /**
   * Looks at the launch link once per process; true when the handler recognised it and navigated. A
   * conversation link is kept for after the checks and answers false.
   */
  async _handleInitialUri(): Promise<boolean> {
    if (initialUriHandled) return false
    initialUriHandled = true
    let link: string | undefined
    try {
      if (this.links === undefined) throw new Error('no link service is bound')
      link = await this.links.getInitialUrl()
    } catch (e) {
      logger.warn(`the launch link could not be read: ${describeCaught(e)}`)
    }
    // a link that arrived while the splash page waited counts as the launch link
    const held = launchLinkGate.take()
    link = held ?? link
    if (link === undefined || !isWellFormedUri(link)) return false
    if (isConversationLink(link)) {
      this.pendingConversationLink = link
      return false
    }
    return this.followLaunchLink(link)
  }

  /** Follows the launch link; once it is handled, it is not handed out as the launch link again. */
  private followLaunchLink(link: string): boolean {
    if (!this.follow(link)) return false
    void this.links?.launchLinkHandled(link, this.navigation.path ?? '/')
    return true
  }

  /** Hands a link to the deep-link handler; an error counts as a link it did not recognise. */
  private follow(link: string): boolean {
    try {
      return this.checks.deepLinks().handle(link)
    } catch (e) {
      logger.warn(`the launch link could not be opened: ${describeCaught(e)}`)
      return false
    }
  }

  /** Whether the store holds a newer version; never fails. */
  private checkVersion(): Promise<boolean> {
    return this.checks.versionCheck().isThereNewVersion()
  }

  private async restoreSession(): Promise<boolean> {
    try {
      return await this.authStateStore.checkToken()
    } catch (e) {
      logger.warn(`the stored session could not be read: ${describeCaught(e)}`)
      return false
    }
  }

  private async storedSuspension(): Promise<SuspendEmailError | undefined> {
    try {
      return await this.authStateStore.isUserSuspended()
    } catch (e) {
      logger.warn(`the suspension notice could not be read: ${describeCaught(e)}`)
      return undefined
    }
  }
}
