/*
 * Resends the confirmation e-mail through the session store and reports the outcome as a success
 * or error notice, with a loading dialog open during the call; going back pops the route.
 */
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const RESENT_TEXT = 'Email de confirmação enviado novamente'

/** The confirmation link was sent: resend it as often as asked (the loading dialog covers the button meanwhile). */
export class VerifyEmailPageViewModel extends PageViewModelBase {
  constructor(
    private readonly authStateStore: AuthStateStore,
    readonly email: string,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
  }

  readonly resendEmail = async (): Promise<void> => {
    const loading = this.notices.createModalLoadingDialog(this)
    // The dialog closes before either message is shown, and it closes on a rejection too.
    const result = await this.authStateStore.resendEmail(this.email).finally(() => loading.close())
    if (result.isOk()) this.notices.showSuccessfulMessage(this, RESENT_TEXT)
    else this.notices.showExceptionMessage(this, result.error)
  }

  /**
   * An arrow field keeps its `this`, so the view can pass it as a bare callback.
   */
  readonly back = (): void => this.navigation.pop()
}
