/*
 * Wraps one expo-video player and turns its events into a single state object with promises on
 * top. The player's events go through `update`, which replaces the state and calls the listeners;
 * `initialize` and `play` wait on those same listeners through `waitFor`, under a time limit.
 * `release` is final: waits still running fail, and afterwards the setters and `pause` do nothing
 * while `initialize` and `play` reject.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video'

import { IVideoController, type VideoPlayerState, type VideoSource } from './video.types'

const LOAD_TIMEOUT_MS = 30_000
/**
 * Running out of this time counts as started, unlike a load, so a completed `play` does not prove
 * that the picture is moving.
 */
const PLAY_START_TIMEOUT_MS = 3_000
const RELEASED = 'The video player was released'

/** One expo-video player (Android and browser alike). */
export class ExpoVideoController extends IVideoController {
  private current: VideoPlayerState
  private listeners: ((state: VideoPlayerState) => void)[] = []
  private readonly subscriptions: { remove(): void }[] = []
  // the waits of `initialize` and `play` still running; `release` ends them at once
  private readonly pendingWaits = new Set<() => void>()
  private released = false
  readonly platformPlayer: VideoPlayer

  constructor(source: VideoSource) {
    super()
    this.platformPlayer = createVideoPlayer(source)
    const p = this.platformPlayer
    // Events report only later changes, so the starting state is read from the player itself.
    this.current = { status: p.status ?? 'idle', playing: p.playing === true, completed: false }
    this.subscriptions.push(
      p.addListener('statusChange', ({ status }) => this.update({ status })),
      p.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      p.addListener('playToEnd', () => this.update({ completed: true, playing: false })),
    )
  }

  get state(): VideoPlayerState {
    return this.current
  }

  private update(change: Partial<VideoPlayerState>): void {
    if (this.released) return
    this.current = { ...this.current, ...change }
    // The copy keeps a listener added during this round from being called in it.
    for (const l of [...this.listeners]) l(this.current)
  }

  /** Waits until `done` says yes or no about the state; `onTimeout` decides what an endless wait means. */
  private waitFor(
    done: (s: VideoPlayerState) => 'yes' | 'no' | 'wait',
    timeoutMs: number,
    onTimeout: 'resolve' | 'reject',
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      // The state may already hold the answer, such as 'readyToPlay' before `initialize` is
      // called; no further event need come, and the wait would run to its timeout.
      const first = done(this.current)
      if (first === 'yes') return resolve()
      if (first === 'no') return reject(new Error('The video could not be loaded'))
      // The one way out of a wait, so timer, listener and release hook go together. It may use
      // `timer` and `remove`, declared below, because it runs only from later callbacks.
      const finish = (outcome: 'ok' | 'failed' | 'released'): void => {
        clearTimeout(timer)
        remove()
        this.pendingWaits.delete(onRelease)
        if (outcome === 'ok') resolve()
        else reject(new Error(outcome === 'released' ? RELEASED : 'The video could not be loaded'))
      }
      const onRelease = (): void => finish('released')
      const remove = this.addListener((s) => {
        const answer = done(s)
        if (answer !== 'wait') finish(answer === 'yes' ? 'ok' : 'failed')
      })
      const timer = setTimeout(() => finish(onTimeout === 'resolve' ? 'ok' : 'failed'), timeoutMs)
      this.pendingWaits.add(onRelease)
    })
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new Error(RELEASED))
    return this.waitFor(
      (s) => (s.status === 'readyToPlay' ? 'yes' : s.status === 'error' ? 'no' : 'wait'),
      LOAD_TIMEOUT_MS,
      'reject',
    )
  }

  // a released native player throws on every use: late calls (a page closing mid-load) do nothing
  setLooping(looping: boolean): void {
    if (!this.released) this.platformPlayer.loop = looping
  }

  setPlaybackSpeed(speed: number): void {
    if (!this.released) this.platformPlayer.playbackRate = speed
  }

  setVolume(volume: number): void {
    // Out-of-range values are clamped: 1.4 becomes 1 and -0.2 becomes 0.
    if (!this.released) this.platformPlayer.volume = Math.max(0, Math.min(1, volume))
  }

  play(): Promise<void> {
    if (this.released) return Promise.reject(new Error(RELEASED))
    // Clears the end mark of an earlier run and tells the listeners before playback is requested.
    this.update({ completed: false })
    this.platformPlayer.play()
    return this.waitFor(
      (s) => (s.playing ? 'yes' : s.status === 'error' ? 'no' : 'wait'),
      PLAY_START_TIMEOUT_MS,
      'resolve',
    )
  }

  pause(): void {
    if (!this.released) this.platformPlayer.pause()
  }

  addListener(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  release(): void {
    if (this.released) return
    this.released = true
    // Runs over a copy, as each call removes its own entry from the set.
    for (const end of [...this.pendingWaits]) end()
    this.listeners = []
    for (const s of this.subscriptions) s.remove()
    this.platformPlayer.release()
  }
}
