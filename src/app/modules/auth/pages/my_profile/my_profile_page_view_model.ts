import { action, makeObservable, observable } from 'mobx'

import { describeCaught } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { logger } from '@/core/platform/logger'

/** The profile preview: back to the birth data to edit, or on to the presence video. */
export class MyProfilePageViewModel extends PageViewModelBase {
  /** The presence video is being loaded and started (its surface is drawn out of sight meanwhile). */
  loadingVideo = false
  private starting = false

  constructor(
    readonly authStateStore: AuthStateStore,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    makeObservable<MyProfilePageViewModel, 'setLoadingVideo'>(this, {
      loadingVideo: observable,
      setLoadingVideo: action,
    })
  }

  private setLoadingVideo(loading: boolean): void {
    this.loadingVideo = loading
  }

  /** "Editar perfil": the birth data again, filled from the user. */
  readonly back = (): void => {
    if (this.starting) return
    void this.navigation.pushReplacementNamed(AppRoutes.journeyBirthDatas)
  }

  /**
   * "Confirmar": loads and starts the presence video, then, once it plays, the presence moment. Taps while it
   * loads start nothing more. A video that cannot be loaded skips the presence moment.
   */
  readonly next = async (): Promise<void> => {
    if (this.starting) return
    this.starting = true
    this.setLoadingVideo(true)
    try {
      await this.authStateStore.startVideoController()
    } catch (e) {
      logger.warn('the presence video could not be loaded', describeCaught(e))
      this.starting = false
      this.setLoadingVideo(false)
      if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.journeySelectPreferences)
      return
    }
    if (!this.mounted) return
    const loading = this.notices.createModalLoadingDialog(this)
    try {
      await this.authStateStore.presenceVideoPlay
    } catch {
      // a video that did not start is the presence page's to deal with
    } finally {
      loading.close()
      this.setLoadingVideo(false)
    }
    if (this.mounted) void this.navigation.pushReplacementNamed(AppRoutes.journeyPresenceMoment)
  }
}
