/*
 * Holds the rejected number and turns each choice on the page into a navigation call. The message
 * is derived from the number on every read, and no field changes after construction.
 */
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

/** The typed phone number belongs to another account: recover the key or sign in with the number. */
export class SamePhoneNumberRegisteredPageViewModel extends PageViewModelBase {
  constructor(
    readonly phoneNumber: string,
    private readonly navigation: NavigationPort,
  ) {
    super()
  }

  /**
   * Inserts the number exactly as received, with no formatting.
   */
  get label1(): string {
    return `O número inserido ${this.phoneNumber} já esta vinculado à uma conta e por política de segurança não pode ser vinculado à outra.`
  }

  readonly forgotMyPassword = (): void => {
    void this.navigation.popAndPushNamed(AppRoutes.forgotPassword, '')
  }

  /**
   * Pops this page before pushing the login, so going back from there does not return to this
   * notice.
   */
  readonly signinWithPhoneNumber = (): void => {
    void this.navigation.popAndPushNamed(AppRoutes.login)
  }

  readonly back = (): void => this.navigation.pop()
}
