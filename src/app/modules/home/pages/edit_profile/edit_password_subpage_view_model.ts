import { action, makeObservable, observable } from 'mobx'

import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { changePasswordFindingOut } from '@/app/features/user/domain/usecases/lost_answer_checks'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import { NewPasswordModel } from '@/core/params/new_password_model'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'

export const PASSWORD_CHANGE_FAILED = 'Erro ao tentar atualizar a senha'
export const PASSWORDS_DIFFER = 'As senhas não coincidem'

/** What the key change works with, given by the profile page's view model that owns it. */
export interface EditPasswordDeps {
  auth: Pick<AuthStateStore, 'user' | 'newPassword'>
  /** The sign-in that finds out whether a change whose answer was lost went through. */
  signIn: Pick<IUserUsecases, 'getToken'>
  /** The profile page, whose notices these are. */
  context: ScreenContext
  navigation: NavigationPort
  notices: Notices
}

/**
 * The key change: the current key and the new one twice, sent exactly as typed, behind the loading dialog; a
 * changed key closes the profile page, back to the home page.
 */
export class EditPasswordSubpageViewModel {
  readonly formKey = new FormKey()
  readonly currentController = new TextController()
  readonly currentFocus = new FocusNode()
  readonly newController = new TextController()
  readonly newFocus = new FocusNode()
  readonly repeatController = new TextController()
  readonly repeatFocus = new FocusNode()
  isVisible = false
  /** A request under way: a second tap is ignored. */
  sending = false

  private readonly auth: EditPasswordDeps['auth']
  private readonly signIn: EditPasswordDeps['signIn']
  private readonly context: ScreenContext
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: EditPasswordDeps) {
    this.auth = deps.auth
    this.signIn = deps.signIn
    this.context = deps.context
    this.navigation = deps.navigation
    this.notices = deps.notices
    makeObservable(this, {
      isVisible: observable,
      sending: observable,
      triggerPasswordVisibility: action,
    })
  }

  triggerPasswordVisibility(): void {
    this.isVisible = !this.isVisible
  }

  readonly requiredValidator = (text: string | undefined) => InputValidatorHelper.defaultValidator(text)

  readonly repeatValidator = (text: string | undefined): string | undefined =>
    InputValidatorHelper.defaultValidator(text) ??
    (text === this.newController.text ? undefined : PASSWORDS_DIFFER)

  private isValid(): boolean {
    this.formKey.validate()
    return (
      this.requiredValidator(this.currentController.text) === undefined &&
      this.requiredValidator(this.newController.text) === undefined &&
      this.repeatValidator(this.repeatController.text) === undefined
    )
  }

  async doEditPassword(): Promise<void> {
    if (this.sending || !this.isValid()) return
    action(() => (this.sending = true))()
    // the loading dialog stays while the change is under way, and covers the form against more taps
    const loading = this.notices.createModalLoadingDialog(this.context)
    let ok = false
    let failure: MainException | undefined
    try {
      const result = await changePasswordFindingOut(
        { newPassword: (m) => this.auth.newPassword(m), getToken: (p) => this.signIn.getToken(p) },
        new NewPasswordModel({
          email: this.auth.user?.email ?? '',
          password: this.currentController.text,
          newPassword: this.newController.text,
        }),
      )
      ok = result.isOk()
      if (result.isErr()) failure = result.error
    } catch (e) {
      logger.warn('the key change failed', describeCaught(e))
    } finally {
      action(() => (this.sending = false))()
      loading.close()
    }
    if (ok) this.navigation.popUntil(AppRoutes.home)
    else if (!this.context.mounted) return
    // no answer, and the sign-in with the new key got none either: whether the key changed is not known
    else if (failure?.answerLost === true) this.notices.showExceptionMessage(this.context, failure)
    else this.notices.showWarningMessage(this.context, PASSWORD_CHANGE_FAILED)
  }
}
