/**
 * One audio player for a network source, owned by a view model. Playback failures are the player's own
 * business: `play` never throws to its caller.
 */
export abstract class IAudioPlayer {
  /** Starts (or resumes) playback once; a source that cannot be played plays nothing. */
  abstract play(): void
  abstract pause(): void
  /** Frees the player; every later call does nothing. */
  abstract release(): void
}

/** Makes audio players. */
export abstract class IAudioPlayerFactory {
  abstract create(uri: string): IAudioPlayer
}
