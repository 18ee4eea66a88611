import { IVideoPlayerFactory, type IVideoController, type VideoSource } from './video.types'

/** The player's code, with expo-video, loads the first time a page makes a player: start-up does without it. */
const playerCode = () => import('./video')

/** Makes expo-video players (Android and browser alike). */
export class ExpoVideoPlayerFactory extends IVideoPlayerFactory {
  async create(source: VideoSource): Promise<IVideoController> {
    const { ExpoVideoController } = await playerCode()
    return new ExpoVideoController(source)
  }
}

export function createVideoPlayerFactory(): IVideoPlayerFactory {
  return new ExpoVideoPlayerFactory()
}
