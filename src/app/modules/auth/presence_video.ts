import { settings } from '@/config/settings'
import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'
import type { IVideoController, IVideoPlayerFactory } from '@/core/platform/video/video.types'

/** Path of the journey's presence video on the media host. */
export const PRESENCE_VIDEO_PATH = 'Vesk/pausaMob.mp4'

/** The session store's fields that hold the presence video; the presence-moment page observes them. */
export interface PresenceVideoFields {
  presenceVideoController: IVideoController | undefined
  presenceVideoPlay: Promise<void> | undefined
}

/** The journey's presence video: prepared and started before the presence-moment page plays it. */
export class PresenceVideo {
  /** The presence video being loaded, so that a second start while it loads starts nothing new. */
  private videoStart: Promise<void> | undefined

  constructor(
    private readonly fields: PresenceVideoFields,
    /** The device services, read at each use. */
    private readonly platform: { readonly videoPlayers: IVideoPlayerFactory },
  ) {}

  /**
   * Prepares the presence video and starts it: played once, at 0.9 times normal speed, at full volume.
   * A start asked for while one is loading is that same start; a video left over from an earlier start is
   * released first. A video that cannot be loaded is released and the call fails.
   */
  start(): Promise<void> {
    this.videoStart ??= this.load().finally(() => {
      this.videoStart = undefined
    })
    return this.videoStart
  }

  /** Releases the presence video, if any, and forgets it. */
  release(): void {
    const fields = this.fields
    const controller = fields.presenceVideoController
    fields.presenceVideoController = undefined
    fields.presenceVideoPlay = undefined
    controller?.release()
  }

  private async load(): Promise<void> {
    const fields = this.fields
    this.release()
    const controller = this.platform.videoPlayers.create(`${settings().mediaUrl}${PRESENCE_VIDEO_PATH}`)
    fields.presenceVideoController = controller
    try {
      await controller.initialize()
    } catch (e) {
      if (fields.presenceVideoController === controller) {
        fields.presenceVideoController = undefined
        fields.presenceVideoPlay = undefined
      }
      controller.release()
      throw e
    }
    // the presence-moment page may have disposed it meanwhile
    if (fields.presenceVideoController !== controller) return
    controller.setLooping(false)
    controller.setPlaybackSpeed(0.9)
    controller.setVolume(1)
    const play = controller.play()
    play.catch((e: unknown) => logger.warn('the presence video did not start', describeCaught(e)))
    fields.presenceVideoPlay = play
  }
}
