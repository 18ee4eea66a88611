import { runInAction } from 'mobx'

import { settings } from '@/config/settings'
import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'
import type { IVideoController, IVideoPlayerFactory } from '@/core/platform/video/video.types'

/** Path of the journey's presence video on the media host. */
export const PRESENCE_VIDEO_PATH = 'Vesk/pausaMob.mp4'

const RELEASED = 'The presence video was released'

/** The session store's fields that hold the presence video; the presence-moment page observes them. */
export interface PresenceVideoFields {
  presenceVideoController: IVideoController | undefined
  presenceVideoPlay: Promise<void> | undefined
}

/** The journey's presence video: prepared and started before the presence-moment page plays it. */
export class PresenceVideo {
  /** The presence video being loaded, so that a second start while it loads starts nothing new. */
  private videoStart: Promise<void> | undefined
  /** Counts the releases, so that a load can tell that one came while it waited for the player. */
  private releases = 0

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
    if (this.videoStart === undefined) {
      const start = this.load().finally(() => {
        if (this.videoStart === start) this.videoStart = undefined
      })
      this.videoStart = start
    }
    return this.videoStart
  }

  /** Releases the presence video, if any, and forgets it; a start still loading fails. */
  release(): void {
    const fields = this.fields
    const controller = fields.presenceVideoController
    this.releases += 1
    this.videoStart = undefined
    fields.presenceVideoController = undefined
    fields.presenceVideoPlay = undefined
    controller?.release()
  }

  private async load(): Promise<void> {
    const fields = this.fields
    this.release()
    const releases = this.releases
    const controller = await this.platform.videoPlayers.create(`${settings().mediaUrl}${PRESENCE_VIDEO_PATH}`)
    // released while the player was being made: the new player goes too, as a release ends a loading one
    if (this.releases !== releases) {
      controller.release()
      throw new Error(RELEASED)
    }
    runInAction(() => {
      fields.presenceVideoController = controller
    })
    try {
      await controller.initialize()
    } catch (e) {
      if (fields.presenceVideoController === controller) {
        runInAction(() => {
          fields.presenceVideoController = undefined
          fields.presenceVideoPlay = undefined
        })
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
    runInAction(() => {
      fields.presenceVideoPlay = play
    })
  }
}
