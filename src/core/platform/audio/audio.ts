import { IAudioPlayer, IAudioPlayerFactory } from './audio.types'
import { logger } from '@/core/platform/logger'

/**
 * One audio player in a browser: a media element of our own, so that a play request that the page's autoplay
 * rules refuse, or that a pause interrupts, ends quietly instead of as an unhandled rejection.
 */
export class WebAudioPlayer extends IAudioPlayer {
  private media: HTMLAudioElement | undefined

  constructor(uri: string) {
    super()
    this.media = typeof Audio === 'undefined' ? undefined : new Audio(uri)
  }

  play(): void {
    const request = this.media?.play()
    request?.catch((e: unknown) => {
      logger.info('the audio did not play', e instanceof Error ? e.name : 'unknown')
    })
  }

  pause(): void {
    this.media?.pause()
  }

  release(): void {
    const media = this.media
    this.media = undefined
    if (media === undefined) return
    media.pause()
    media.removeAttribute('src')
    media.load()
  }
}

export class WebAudioPlayerFactory extends IAudioPlayerFactory {
  create(uri: string): IAudioPlayer {
    return new WebAudioPlayer(uri)
  }
}

export function createAudioPlayerFactory(): IAudioPlayerFactory {
  return new WebAudioPlayerFactory()
}
