import { action, makeObservable, observable } from 'mobx'

import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { AppRoutes } from '@/core/routes/app_routes'
import type { VideoPlayerState } from '@/core/platform/video/video.types'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'

/** How long the video may stand still (not playing, not finished) before the page moves on. */
export const PRESENCE_STALL_MS = 15_000
/** How long the page lets the previous page's video surface go before it plays the video in its own. */
const SURFACE_SETTLE_MS = 300
/** The longest the page waits for the video's end, whatever the video reports. */
export const PRESENCE_MAX_MS = 180_000

/**
 * The presence moment: the presence video, full screen; when it ends, fails or stands still too long, the
 * preferences. The page releases the video when it closes.
 */
export class PresenceMomentPageViewModel extends PageViewModelBase {
  /** Set once the page has moved on. */
  hasLeft = false
  /** The video's start has completed: the video is shown instead of the spinner. */
  playStarted = false
  private removeListener: (() => void) | undefined
  private stallTimer: ReturnType<typeof setTimeout> | undefined
  private maxTimer: ReturnType<typeof setTimeout> | undefined
  private resumeTimer: ReturnType<typeof setTimeout> | undefined
  private started = false

  constructor(
    readonly authStateStore: AuthStateStore,
    private readonly navigation: NavigationPort,
  ) {
    super()
    makeObservable<PresenceMomentPageViewModel, 'markStarted'>(this, {
      playStarted: observable,
      markStarted: action,
    })
  }

  initState(): void {
    if (this.started) return
    this.started = true
    const controller = this.authStateStore.presenceVideoController
    if (controller === undefined) {
      this.leave()
      return
    }
    this.removeListener = controller.addListener(this.getOutFromPage)
    this.watchStall(controller.state)
    this.maxTimer = setTimeout(() => this.leave(), PRESENCE_MAX_MS)
    const play = this.authStateStore.presenceVideoPlay ?? Promise.resolve()
    play.then(
      () => this.markStarted(),
      () => this.leave(),
    )
  }

  override dispose(): void {
    super.dispose()
    clearTimeout(this.stallTimer)
    clearTimeout(this.maxTimer)
    clearTimeout(this.resumeTimer)
    this.removeListener?.()
    this.removeListener = undefined
    this.authStateStore.releasePresenceVideo()
  }

  /**
   * The page's surface shows the video: playback goes on there (a browser's player plays only into the
   * surfaces drawn, and the one it started in belonged to the previous page).
   */
  surfaceShown(): void {
    // a moment later, once the previous page's surface is gone (its going pauses every surface of the player)
    clearTimeout(this.resumeTimer)
    this.resumeTimer = setTimeout(() => {
      const controller = this.authStateStore.presenceVideoController
      if (controller === undefined || controller.state.completed || this.hasLeft || !this.mounted) return
      controller.play().catch(() => this.leave())
    }, SURFACE_SETTLE_MS)
  }

  private markStarted(): void {
    if (this.mounted) this.playStarted = true
  }

  /** Follows the video: its end (or a failure) moves the page on, once. */
  readonly getOutFromPage = (state: VideoPlayerState): void => {
    if (state.completed || state.status === 'error') {
      this.leave()
      return
    }
    this.watchStall(state)
  }

  /** While the video is not playing, a timer runs; playing again stops it. */
  private watchStall(state: VideoPlayerState): void {
    if (state.playing) {
      clearTimeout(this.stallTimer)
      this.stallTimer = undefined
      return
    }
    this.stallTimer ??= setTimeout(() => this.leave(), PRESENCE_STALL_MS)
  }

  private leave(): void {
    if (this.hasLeft || !this.mounted) return
    this.hasLeft = true
    clearTimeout(this.stallTimer)
    clearTimeout(this.maxTimer)
    void this.navigation.pushReplacementNamed(AppRoutes.journeySelectPreferences)
  }
}
