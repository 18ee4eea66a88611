/*
 * Drives the account deactivation form: it keeps the chosen reason, the typed texts and the
 * deletion wish, decides whether the confirm button is enabled, and sends the request. initState
 * starts a profile load and hooks the field listeners; from then on a chosen reason or an edit to
 * a listened field recomputes isButtonDisabled. confirmDisableAccount asks a last question, sends
 * what buildRequest makes of the form under a loading dialog, then shows a failure notice or
 * replaces the page. The page can close during an await, so notices and the request itself are
 * preceded by a check of mounted.
 */
import { action, makeObservable, observable } from 'mobx'

import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { deactivateFindingOut } from '@/app/features/user/domain/usecases/lost_answer_checks'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { DeactivateAccountError, type MainException } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { ScreenContext } from '@/core/data/screen_context'
import { REQUEST_ERROR_TEXT } from '@/core/helpers/snack_bar_helper'
import { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'

/**
 * Doubles as the label and as the value compared in deactivationComment and
 * checkIfButtonIsDisabled. It is also sent as the reason, so a new wording changes the request
 * too.
 */
export const OTHER_REASON = 'Outro motivo'

/** The reasons, in their order on the screen. */
export const DEACTIVATION_REASONS: readonly string[] = [
  'Encontrei uma conexão no Vesk e estamos construindo uma relação potente',
  'Decidi investir numa relação fora da plataforma',
  'Quero fazer um detox digital',
  'Erros, bugs ou crashs no app',
  'Me frustrei com a plataforma',
  'Não me sinto disponível afetivamente',
  OTHER_REASON,
]

export const PROFILE_LOAD_FAILED = 'Erro ao carregar informações do perfil'
export const DEACTIVATION_FAILED = 'Erro ao tentar desativar a conta!'

/** The text of the red snackbar after a refused deactivation. */
export function deactivationFailureText(failure: MainException): string {
  if (failure instanceof DeactivateAccountError) {
    // An empty message would give a blank snackbar, so it falls back to the general text, as an
    // unexpected failure does.
    return failure.isUnexpected || !failure.message ? REQUEST_ERROR_TEXT : failure.message
  }
  return DEACTIVATION_FAILED
}

/**
 * The comment the server receives: the "Qual?" text of "Outro motivo" first, then what was typed under
 * "comentários", one per line.
 */
export function deactivationComment(reason: string, other: string, comment: string): string {
  // Text typed for "Outro motivo" is left out once another reason is chosen. The trim serves this
  // test alone: text that passes is sent with its spaces.
  if (reason !== OTHER_REASON || other.trim() === '') return comment
  // With other "Mudei" and comment "Volto logo" the result is "Mudei", a line break, "Volto logo";
  // with an empty comment it is "Mudei" with no trailing break.
  return comment === '' ? other : `${other}\n${comment}`
}

/** The popups of the form, as the page draws them. */
export interface SuspendAccountFormDialogs {
  /** The simple notice shown when the form opens. */
  showSimpleWarning(context: ScreenContext): void
  /** The last question before the deactivation: true to go on. */
  confirmDisable(context: ScreenContext): Promise<boolean | undefined>
}

type Auth = Pick<AuthStateStore, 'user' | 'userId' | 'getProfile'>

/** What the deactivation form works with, given by the page's factory. */
export interface SuspendAccountFormDeps {
  auth: Auth
  userUsecases: Pick<IUserUsecases, 'desactiveAccount'>
  dialogs: SuspendAccountFormDialogs
  navigation: NavigationPort
  notices: Notices
}

/** Why the account is closed, the key (unless the account came from a provider) and the deletion wish. */
export class SuspendAccountFormPageViewModel extends PageViewModelBase {
  selectedReason: string | undefined = undefined
  isButtonDisabled = true
  isPasswordVisible = false
  isSocialLogin = false
  deleteAllData = false
  readonly otherReasonController = new TextController()
  readonly otherReasonFocus = new FocusNode()
  readonly passwordController = new TextController()
  readonly passwordFocus = new FocusNode()
  readonly commentController = new TextController()
  readonly commentFocus = new FocusNode()
  /**
   * Remembers whether initState hooked the password field. isSocialLogin can't tell dispose this,
   * because fillFields may turn it true after the listener was added.
   */
  private listensToPassword = false
  /**
   * Kept in a field so that addListener and removeListener receive the same function.
   */
  private readonly onField = () => this.checkIfButtonIsDisabled()
  private readonly auth: Auth
  private readonly userUsecases: Pick<IUserUsecases, 'desactiveAccount'>
  private readonly dialogs: SuspendAccountFormDialogs
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: SuspendAccountFormDeps) {
    super()
    this.auth = deps.auth
    this.userUsecases = deps.userUsecases
    this.dialogs = deps.dialogs
    this.navigation = deps.navigation
    this.notices = deps.notices
    // setSocialLogin is private, so MobX's typing accepts its name only when it is given as a type
    // argument.
    makeObservable<this, 'setSocialLogin'>(this, {
      selectedReason: observable,
      isButtonDisabled: observable,
      isPasswordVisible: observable,
      isSocialLogin: observable,
      deleteAllData: observable,
      selectReason: action,
      checkIfButtonIsDisabled: action,
      togglePasswordVisibility: action,
      setDeleteAllData: action,
      setSocialLogin: action,
    })
  }

  initState(): void {
    // Not awaited: the form is usable at once with what the stored user says, and the loaded
    // profile may correct it later.
    void this.fillFields()
    this.setSocialLogin(this.auth.user?.socialLogin != null)
    this.otherReasonController.addListener(this.onField)
    if (!this.isSocialLogin) {
      this.passwordController.addListener(this.onField)
      this.listensToPassword = true
    }
    // Waits until initState has returned before opening a dialog; the page may have closed in
    // between, hence the check.
    setTimeout(() => {
      if (this.mounted) this.dialogs.showSimpleWarning(this)
    }, 0)
  }

  override dispose(): void {
    super.dispose()
    this.otherReasonController.removeListener(this.onField)
    if (this.listensToPassword) this.passwordController.removeListener(this.onField)
  }

  async fillFields(): Promise<void> {
    const result = await this.auth.getProfile()
    if (!this.mounted) return
    if (result.isErr()) {
      this.notices.showWarningMessage(this, PROFILE_LOAD_FAILED)
      return
    }
    // The flag is raised here but never lowered: a profile without socialLogin leaves the value
    // from initState. The button is recomputed because the password stops being required, so a
    // form with a reason and no password becomes enabled.
    if (result.value.socialLogin != null) {
      this.setSocialLogin(true)
      this.checkIfButtonIsDisabled()
    }
  }

  /**
   * A separate action, since fillFields changes the flag after an await, where an enclosing action
   * would no longer cover it.
   */
  private setSocialLogin(value: boolean): void {
    this.isSocialLogin = value
  }

  selectReason(reason: string): void {
    this.selectedReason = reason
    this.checkIfButtonIsDisabled()
  }

  checkIfButtonIsDisabled(): void {
    // With password "abc", "Outro motivo" chosen and its field empty, the three parts are false,
    // false, true: disabled. One character in that field enables the button.
    this.isButtonDisabled =
      (this.passwordController.text === '' && !this.isSocialLogin) ||
      this.selectedReason === undefined ||
      (this.selectedReason === OTHER_REASON && this.otherReasonController.text === '')
  }

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible
  }

  setDeleteAllData(value: boolean): void {
    this.deleteAllData = value
  }

  /** The body of the request, built from the form as it is now. */
  buildRequest(): DesactivateAccountModel {
    const reason = this.selectedReason ?? ''
    // Anything typed before the account turned out to be a social login is ignored; an empty
    // password goes into the model as undefined.
    const password = this.isSocialLogin ? '' : this.passwordController.text
    return new DesactivateAccountModel({
      password: password === '' ? undefined : password,
      userId: this.auth.userId,
      reason,
      comment: deactivationComment(reason, this.otherReasonController.text, this.commentController.text),
      deleteEverything: this.deleteAllData,
    })
  }

  async confirmDisableAccount(): Promise<void> {
    // Also guarantees that a reason is set by the time buildRequest runs.
    if (this.isButtonDisabled) return
    const confirmed = await this.dialogs.confirmDisable(this)
    // A dialog closed without an answer gives undefined, which counts as a refusal.
    if (confirmed !== true || !this.mounted) return
    const loading = this.notices.createModalLoadingDialog(this)
    // Read before the request, so the next page gets the choice that was sent even if the form
    // changes meanwhile.
    const deleteAllData = this.deleteAllData
    let result
    try {
      result = await deactivateFindingOut(this.userUsecases, this.buildRequest())
    } finally {
      loading.close()
    }
    if (result.isErr()) {
      if (!this.mounted) return
      // no answer twice: whether the account is deactivated is not known
      if (result.error.answerLost) this.notices.showExceptionMessage(this, result.error)
      else this.notices.showErrorMessage(this, deactivationFailureText(result.error))
      return
    }
    // Replacing the form keeps it off the stack, so going back can't reopen it. The argument makes
    // SuspendedAccountPage hide its deletion link when it is true.
    void this.navigation.pushReplacementNamed(AppRoutes.disableAccount, deleteAllData)
  }
}
