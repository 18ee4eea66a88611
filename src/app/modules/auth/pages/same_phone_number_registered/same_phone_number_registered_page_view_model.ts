import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** The typed phone number belongs to another account: recover the key or sign in with the number. */
export class SamePhoneNumberRegisteredPageViewModel extends PageViewModelBase {
  constructor(readonly phoneNumber: string) {
    super()
  }

  get label1(): string {
    return `O número inserido ${this.phoneNumber} já esta vinculado à uma conta e por política de segurança não pode ser vinculado à outra.`
  }

  readonly forgotMyPassword = (): void => {
    void Modular.to.popAndPushNamed(AppRoutes.forgotPassword, '')
  }

  readonly signinWithPhoneNumber = (): void => {
    void Modular.to.popAndPushNamed(AppRoutes.login)
  }

  readonly back = (): void => Modular.to.pop()
}
