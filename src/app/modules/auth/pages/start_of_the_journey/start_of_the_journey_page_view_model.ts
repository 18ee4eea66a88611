import { describeCaught } from '@/core/errors/main_exception'
import type { IAudioPlayer, IAudioPlayerFactory } from '@/core/platform/audio/audio.types'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { logger } from '@/core/platform/logger'

/** Path of the journey's intro audio on the media host. */
export const INTRO_AUDIO_PATH = 'Vesk/VeskAudio.mp3'

/**
 * The start of the journey: the intro audio plays once while the page is shown; the button stops it and opens
 * the birth data. The audio stops with the page however it closes.
 */
export class StartOfTheJourneyPageViewModel {
  private player: IAudioPlayer | undefined
  private started = false
  private leaving = false

  constructor(
    private readonly audioPlayers: IAudioPlayerFactory,
    /** The media host, ending in "/". */
    private readonly mediaUrl: string,
    private readonly navigation: NavigationPort,
  ) {}

  initState(): void {
    if (this.started) return
    this.started = true
    void this.startSong()
  }

  dispose(): void {
    void this.endSong()
  }

  /** Plays the intro audio once from the media host. */
  async startSong(): Promise<void> {
    try {
      this.player = this.audioPlayers.create(`${this.mediaUrl}${INTRO_AUDIO_PATH}`)
      this.player.play()
    } catch (e) {
      logger.warn('the intro audio did not start', describeCaught(e))
    }
  }

  /** Pauses and releases the audio player; later calls do nothing. */
  async endSong(): Promise<void> {
    const player = this.player
    this.player = undefined
    if (player === undefined) return
    player.pause()
    player.release()
  }

  /** "Acesse a vibração Vesk": the birth data, starting empty. */
  readonly goToBirthDatas = async (): Promise<void> => {
    if (this.leaving) return
    this.leaving = true
    await this.endSong()
    try {
      void this.navigation.pushReplacementNamed(AppRoutes.journeyBirthDatas, true)
    } catch (e) {
      logger.warn('could not replace the start page', describeCaught(e))
      void this.navigation.pushNamed(AppRoutes.journeyBirthDatas, true)
    }
  }
}
