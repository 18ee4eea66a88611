import { createAudioPlayer, type AudioPlayer } from 'expo-audio'

import { describeCaught } from '@/core/errors/main_exception'
import { IAudioPlayer, IAudioPlayerFactory } from './audio.types'
import { logger } from '@/core/platform/logger'

/** One expo-audio player (Android and browser alike). */
export class ExpoAudioPlayer extends IAudioPlayer {
  private player: AudioPlayer | undefined

  constructor(uri: string) {
    super()
    this.player = createAudioPlayer({ uri })
  }

  // a removed native player throws on every use, and so may a refused autoplay in a browser
  private use(what: string, call: (p: AudioPlayer) => void): void {
    const p = this.player
    if (p === undefined) return
    try {
      call(p)
    } catch (e) {
      logger.warn(`audio ${what} failed`, describeCaught(e))
    }
  }

  play(): void {
    this.use('play', (p) => p.play())
  }

  pause(): void {
    this.use('pause', (p) => p.pause())
  }

  release(): void {
    this.use('release', (p) => p.remove())
    this.player = undefined
  }
}

export class ExpoAudioPlayerFactory extends IAudioPlayerFactory {
  create(uri: string): IAudioPlayer {
    return new ExpoAudioPlayer(uri)
  }
}

export function createAudioPlayerFactory(): IAudioPlayerFactory {
  return new ExpoAudioPlayerFactory()
}
