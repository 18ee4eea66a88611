import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { describeCaught } from '@/core/errors/main_exception'
import type { ShortUserModel } from '@/core/models/short_user_model'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { logger } from '@/core/platform/logger'

/** The connections tab: reloads both connection lists when it opens and on a pull-down; a row opens its conversation. */
export class ChatPageViewModel extends PageViewModelBase {
  constructor(
    private readonly home: Pick<HomeStateStore, 'setIsForcingReload' | 'verifyMatches'>,
    private readonly auth: Pick<AuthStateStore, 'userId'>,
    private readonly navigation: NavigationPort,
    /** Runs a callback after the next frame. */
    private readonly afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {
    super()
  }

  initState(): void {
    this.reload(() => this.afterFrame(() => this.endReload()))
  }

  /** The pull-down: starts a reload and returns at once, so the pull indicator goes away. */
  onRefresh = (): void => {
    this.reload(() => this.endReload())
  }

  /** A connection's row: its conversation. */
  openConversation = (user: ShortUserModel): void => {
    void this.navigation.pushNamed(AppRoutes.conversation, user)
  }

  private reload(done: () => void): void {
    this.home.setIsForcingReload(true)
    this.home
      .verifyMatches(this.auth.userId)
      .catch((e: unknown) => logger.warn('reloading the connections failed', describeCaught(e)))
      .finally(done)
  }

  private endReload(): void {
    if (this.mounted) this.home.setIsForcingReload(false)
  }
}
