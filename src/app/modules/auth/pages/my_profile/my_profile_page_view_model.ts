import { action, makeObservable, observable } from 'mobx'

import { describeCaught } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { Modular } from '@/core/platform/modular'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'

/** The profile preview: back to the birth data to edit, or on to the presence video. */
export class MyProfilePageViewModel implements ScreenContext {
  /** The presence video is being loaded and started. */
  starting = false
  private disposed = false

  constructor(readonly authStateStore: AuthStateStore) {
    makeObservable<MyProfilePageViewModel, 'setStarting'>(this, { starting: observable, setStarting: action })
  }

  private setStarting(starting: boolean): void {
    this.starting = starting
  }

  get mounted(): boolean {
    return !this.disposed
  }

  dispose(): void {
    this.disposed = true
  }

  /** "Editar perfil": the birth data again, filled from the user. */
  readonly back = (): void => {
    if (this.starting) return
    void Modular.to.pushReplacementNamed('/journey/birth_datas')
  }

  /**
   * "Confirmar": loads and starts the presence video, then, once it plays, the presence moment. Taps while it
   * loads start nothing more. A video that cannot be loaded skips the presence moment.
   */
  readonly next = async (): Promise<void> => {
    if (this.starting) return
    this.setStarting(true)
    try {
      await this.authStateStore.startVideoController()
    } catch (e) {
      console.warn('the presence video could not be loaded', describeCaught(e))
      this.setStarting(false)
      if (this.mounted) void Modular.to.pushReplacementNamed('/journey/select_preferences')
      return
    }
    if (!this.mounted) return
    const loading = ModalHelper.createModalLoadingDialog(this)
    try {
      await this.authStateStore.presenceVideoPlay
    } catch {
      // a video that did not start is the presence page's to deal with
    } finally {
      loading.close()
    }
    if (this.mounted) void Modular.to.pushReplacementNamed('/journey/presence_moment')
  }
}
