/** Where a video comes from: a network address or a packaged asset (a `require` of an .mp4). */
export type VideoSource = string | number

export type VideoPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error'

/** What a player reports on each change (the listeners of the pages read this). */
export interface VideoPlayerState {
  status: VideoPlayerStatus
  playing: boolean
  /** True once playback has reached the end (and until it is played again). */
  completed: boolean
}

/**
 * One video player owned by a store or a view model. Stores use it through this interface; a screen draws it
 * with `VideoSurface` (video_surface.tsx).
 */
export abstract class IVideoController {
  abstract readonly state: VideoPlayerState
  /** Completes when the video is ready to play; fails when it cannot be loaded. */
  abstract initialize(): Promise<void>
  abstract setLooping(looping: boolean): void
  abstract setPlaybackSpeed(speed: number): void
  /** 0 … 1. */
  abstract setVolume(volume: number): void
  /** Starts playback; completes when playback has started. */
  abstract play(): Promise<void>
  abstract pause(): void
  /** Called on every change of `state`; the answer removes the listener. */
  abstract addListener(listener: (state: VideoPlayerState) => void): () => void
  /** Frees the player; the controller is unusable afterwards. */
  abstract release(): void
  /** The platform player, for `VideoSurface` only. */
  abstract readonly platformPlayer: unknown
}

/** Makes video players. */
export abstract class IVideoPlayerFactory {
  /** Fails when the player's code cannot be loaded: a video that cannot be played. */
  abstract create(source: VideoSource): Promise<IVideoController>
}
