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

/**
 * Makes `FakeVideoController`s and keeps them, newest last. Like the real factory it first loads the player's
 * code: at once, or, with `autoLoadCode` false, when the test calls `finishLoadingCode`.
 */
export class FakeVideoPlayerFactory extends IVideoPlayerFactory {
  readonly created: FakeVideoController[] = []
  /** Applied to each new controller before it is handed out. */
  setup: ((controller: FakeVideoController) => void) | undefined
  autoLoadCode = true
  /** When set, loading the player's code fails with it, and so does `create`. */
  codeLoadError: Error | undefined
  private pendingCode: (() => void)[] = []

  get last(): FakeVideoController | undefined {
    return this.created[this.created.length - 1]
  }

  create(source: VideoSource): Promise<FakeVideoController> {
    return new Promise((resolve, reject) => {
      this.pendingCode.push(() => {
        if (this.codeLoadError) return reject(this.codeLoadError)
        const c = new FakeVideoController(source)
        this.setup?.(c)
        this.created.push(c)
        resolve(c)
      })
      if (this.autoLoadCode) this.finishLoadingCode()
    })
  }

  /** Ends the loading of the player's code: each waiting `create` gets its controller, or fails. */
  finishLoadingCode(): void {
    const waiting = this.pendingCode
    this.pendingCode = []
    for (const make of waiting) make()
  }
}
