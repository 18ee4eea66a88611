/*
 * Holds the nickname field's state and decides whether the journey may go on. Typing drives
 * buttonDisabled through a listener on the text controller. Going on validates the form, asks the
 * server about the cleaned name, stores it on the user and opens the profile preview. initState
 * adds the listener and dispose removes it.
 */
import { actionBound, makeObservable, observable } from 'mobx'

import { FocusNode } from '@/core/design_system/focus_node'
import { FormKey } from '@/core/design_system/form_key'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { cleanName } from '@/core/helpers/typed_text'
import { logger } from '@/core/platform/logger'

export const NICKNAME_TAKEN_TEXT = 'Apelido ja está sendo usado.'

/** The nickname of the journey: the server must confirm it is free before the profile preview. */
export class NicknameSelectPageViewModel extends PageViewModelBase {
  readonly formKey = new FormKey()
  readonly nicknameController = new TextController()
  readonly nicknameFocusNode = new FocusNode()
  buttonDisabled = true
  /**
   * Makes initState run once; a second run would add the listener again and overwrite typed text
   * with the stored nickname.
   */
  private started = false
  private checking = false

  constructor(
    readonly authStateStore: AuthStateStore,
    readonly userUsecases: IUserUsecases,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    // The bound action keeps one function reference, so dispose removes the very listener
    // initState added.
    makeObservable(this, { buttonDisabled: observable, checkIfFieldIsFilledIn: actionBound })
  }

  initState(): void {
    if (this.started) return
    this.started = true
    this.nicknameController.addListener(this.checkIfFieldIsFilledIn)
    this.checkIfUserHasInfo()
  }

  override dispose(): void {
    super.dispose()
    this.nicknameController.removeListener(this.checkIfFieldIsFilledIn)
  }

  /** The nickname chosen on an earlier visit, if any. */
  checkIfUserHasInfo(): void {
    const nickname = this.authStateStore.user?.nickname
    if (nickname != null) this.nicknameController.setText(nickname)
    // Called directly as well, so the button state is right even when no stored nickname was set.
    this.checkIfFieldIsFilledIn()
  }

  checkIfFieldIsFilledIn(): void {
    this.buttonDisabled = this.nicknameController.text === ''
  }

  readonly goToNext = async (): Promise<void> => {
    // The flag is set before the first await, so a second tap or submit during the check returns
    // here.
    if (this.checking || !this.formKey.validate()) return
    this.checking = true
    const nickname = cleanName(this.nicknameController.text)
    const loading = this.notices.createModalLoadingDialog(this)
    // Stays false unless the result is ok, so an error result and a thrown error both stop the
    // journey.
    let free = false
    try {
      const result = await this.userUsecases.verifyNickname(this.authStateStore.userId, nickname)
      free = result.isOk()
    } catch (e) {
      logger.warn('the nickname check failed', describeCaught(e))
    } finally {
      loading.close()
      this.checking = false
    }
    // The dialog is closed and the flag released by now, even if the page has gone; only the
    // message, the store update and the navigation are skipped.
    if (!this.mounted) return
    if (!free) {
      this.notices.showErrorMessage(this, NICKNAME_TAKEN_TEXT)
      return
    }
    const user = this.authStateStore.user
    if (user !== undefined) this.authStateStore.setUser(user.copyWith({ nickname }))
    void this.navigation.pushReplacementNamed(AppRoutes.journeyMyProfile)
  }
}
