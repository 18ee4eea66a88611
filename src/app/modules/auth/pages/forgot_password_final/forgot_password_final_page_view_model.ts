/*
 * Takes the hash and e-mail out of a recovery link, has the server check them and then stores the
 * new key. Listeners on both fields keep the button state current while the user types. On submit
 * the link check must succeed before the reset is sent; an unusable link and a finished reset both
 * end on the login page, while a failed reset leaves the user here to try again.
 */
import { actionBound, makeObservable, observable } from 'mobx'

import { linkQueryParam } from '@/core/helpers/deep_link_url_handler'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { ResetPasswordModel } from '@/core/swaggers_objects'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import { KeyFormViewModel } from '@/app/modules/auth/pages/key_form_view_model'

export const ResetTexts = {
  linkExpired: 'Este link expirou ou ja foi utilizado!Requisite um novo link para reset de senha',
  failed: 'Falha na operação',
  changed: 'Senha alterada com sucesso',
} as const

/** The last step of a recovery by e-mail link: the link is checked with the server, then the key is reset. */
export class ForgotPasswordFinalPageViewModel extends KeyFormViewModel {
  /**
   * Both parts stay undefined until initState reads the link, and also when the link lacks them.
   * They are not observable, so a view would not redraw on them.
   */
  hash: string | undefined
  email: string | undefined
  /** True while either field is empty or they differ. */
  buttonDisabled = true

  constructor(
    private readonly userUsecases: IUserUsecases,
    readonly link: string,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    makeObservable(this, { buttonDisabled: observable, checkIfButtonIsDisabled: actionBound })
  }

  initState(): void {
    this.hash = linkQueryParam(this.link, 'hash')
    this.email = linkQueryParam(this.link, 'email')
    // One check serves both fields, since an edit of either can make the pair match or differ.
    this.keyController.addListener(this.checkIfButtonIsDisabled)
    this.confirmationController.addListener(this.checkIfButtonIsDisabled)
  }

  override dispose(): void {
    super.dispose()
    this.keyController.removeListener(this.checkIfButtonIsDisabled)
    this.confirmationController.removeListener(this.checkIfButtonIsDisabled)
  }

  /**
   * Key abc with confirmation abd keeps the button disabled; abc in both enables it. Format rules
   * are not checked here but by the form on submit.
   */
  checkIfButtonIsDisabled(): void {
    const key = this.keyController.text
    const confirmation = this.confirmationController.text
    this.buttonDisabled = key === '' || confirmation === '' || key !== confirmation
  }

  readonly createAccessKey = async (): Promise<void> => {
    // Stops before the dialog opens, so a form error costs no server call.
    if (!this.formKey.validate()) return
    const { hash, email } = this
    const loading = this.notices.createModalLoadingDialog(this)
    // A link without a hash or with a missing or empty e-mail counts as refused without asking the
    // server.
    const accepted =
      hash !== undefined && email !== undefined && email !== ''
        ? (await this.userUsecases.decryptUrl(hash, email)).isOk()
        : false
    // An accepted link implies an e-mail; the second test tells the compiler so, and the reset
    // below can use it as a string.
    if (!accepted || email === undefined) {
      loading.close()
      this.notices.showWarningMessage(this, ResetTexts.linkExpired)
      if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.login)
      return
    }
    const reset = await this.userUsecases.forgotPasswordReset(
      new ResetPasswordModel({ email, newPassword: this.key }),
    )
    // Closed before the result is examined, so neither outcome leaves the dialog over its message.
    loading.close()
    if (reset.isErr()) {
      this.notices.showWarningMessage(this, ResetTexts.failed)
      return
    }
    this.notices.showSuccessfulMessage(this, ResetTexts.changed)
    // Replacing the page keeps the used link's form out of the back stack.
    if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.login)
  }
}
