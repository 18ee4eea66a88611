import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** The e-mail already has an account with a key: recover the key with that e-mail prefilled. */
export class EmailFoundedAndPasswordFilledPageViewModel extends PageViewModelBase {
  constructor(readonly email: string) {
    super()
  }

  readonly forgotMyPassword = (): void => {
    void Modular.to.popAndPushNamed(AppRoutes.forgotPassword, this.email)
  }

  readonly back = (): void => Modular.to.pop()
}
