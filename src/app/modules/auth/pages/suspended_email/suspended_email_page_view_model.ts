import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { Modular } from '@/core/platform/modular'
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
  ) {
    super()
  }

  readonly accessFAQ = (): Promise<void> => openFAQ(this.launcher, this)

  /** Waits for the sign-out, then leaves "/login" as the only route. */
  readonly logout = async (): Promise<void> => {
    await this.authStateStore.logout()
    Modular.to.navigate(AppRoutes.login)
  }
}
