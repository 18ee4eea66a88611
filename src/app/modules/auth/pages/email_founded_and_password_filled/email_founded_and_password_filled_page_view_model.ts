import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** The e-mail already has an account with a key: recover the key with that e-mail prefilled. */
export class EmailFoundedAndPasswordFilledPageViewModel extends PageViewModelBase {
  constructor(
    readonly email: string,
    private readonly navigation: NavigationPort,
  ) {
    super()
  }

  readonly forgotMyPassword = (): void => {
    void this.navigation.popAndPushNamed(AppRoutes.forgotPassword, this.email)
  }

  readonly back = (): void => this.navigation.pop()
}
