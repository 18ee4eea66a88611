import { IVideoController, IVideoPlayerFactory, type VideoPlayerState, type VideoSource } from './video.types'

/** A video player for tests: the test drives loading, playback and the end through `finishLoading`, `complete`. */
export class FakeVideoController extends IVideoController {
  readonly platformPlayer = undefined
  looping: boolean | undefined
  speed: number | undefined
  volume: number | undefined
  released = false
  playCalls = 0
  /** When set, `initialize` fails with it. */
  loadError: Error | undefined
  private current: VideoPlayerState = { status: 'idle', playing: false, completed: false }
  private listeners: ((state: VideoPlayerState) => void)[] = []
  private pendingLoad: { resolve: () => void; reject: (e: Error) => void }[] = []

  constructor(readonly source: VideoSource) {
    super()
  }

  /** With `autoLoad` false, `initialize` waits until the test calls `finishLoading`. */
  autoLoad = true

  get state(): VideoPlayerState {
    return this.current
  }

  get listenerCount(): number {
    return this.listeners.length
  }

  private update(change: Partial<VideoPlayerState>): void {
    this.current = { ...this.current, ...change }
    for (const l of [...this.listeners]) l(this.current)
  }

  initialize(): Promise<void> {
    this.update({ status: 'loading' })
    return new Promise((resolve, reject) => {
      this.pendingLoad.push({ resolve, reject })
      if (this.autoLoad) this.finishLoading()
    })
  }

  /** Ends the loading: ready, or failed with `loadError`. */
  finishLoading(): void {
    const waiting = this.pendingLoad
    this.pendingLoad = []
    if (this.loadError) {
      this.update({ status: 'error' })
      for (const w of waiting) w.reject(this.loadError)
    } else {
      this.update({ status: 'readyToPlay' })
      for (const w of waiting) w.resolve()
    }
  }

  setLooping(looping: boolean): void {
    this.looping = looping
  }

  setPlaybackSpeed(speed: number): void {
    this.speed = speed
  }

  setVolume(volume: number): void {
    this.volume = volume
  }

  async play(): Promise<void> {
    this.playCalls += 1
    this.update({ playing: true, completed: false })
  }

  pause(): void {
    this.update({ playing: false })
  }

  /** Playback reaches the end. */
  complete(): void {
    this.update({ playing: false, completed: true })
  }

  addListener(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** Like the real player, a release ends a load still running: it fails. */
  release(): void {
    this.released = true
    this.listeners = []
    const waiting = this.pendingLoad
    this.pendingLoad = []
    for (const w of waiting) w.reject(new Error('The video player was released'))
  }
}

/** Makes `FakeVideoController`s and keeps them, newest last. */
export class FakeVideoPlayerFactory extends IVideoPlayerFactory {
  readonly created: FakeVideoController[] = []
  /** Applied to each new controller before it is handed out. */
  setup: ((controller: FakeVideoController) => void) | undefined

  get last(): FakeVideoController | undefined {
    return this.created[this.created.length - 1]
  }

  create(source: VideoSource): FakeVideoController {
    const c = new FakeVideoController(source)
    this.setup?.(c)
    this.created.push(c)
    return c
  }
}
