import type { Notices } from '@/core/helpers/notices'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { AppRoutes } from '@/core/routes/app_routes'
import { openFAQ } from '@/app/modules/auth/pages/external_pages'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** The suspension notice: the FAQ, or signing out to a sign-in page with nothing below it. */
export class SuspendedEmailPageViewModel extends PageViewModelBase {
  constructor(
    private readonly authStateStore: AuthStateStore,
    private readonly launcher: IUrlLauncher,
    readonly notice: SuspendEmailError,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
  }

  readonly accessFAQ = (): Promise<void> => openFAQ(this.launcher, this.notices, this)

  /** Waits for the sign-out, then leaves "/login" as the only route. */
  readonly logout = async (): Promise<void> => {
    await this.authStateStore.logout()
    this.navigation.navigate(AppRoutes.login)
  }
}
