/*
 * Drives the expo-video controller with a hand-made player whose events the tests fire themselves,
 * so loading, starting and reaching the end happen at exact points. `createVideoPlayer` is mocked
 * to return that player, and the tests compare the reported states, the values written to the
 * player and what is left after `release`. Waits hear of progress through events, so a test takes
 * the promise first, then emits, then awaits.
 */
import { createVideoPlayer } from 'expo-video'

import { ExpoVideoController } from './video'
import type { VideoPlayerState } from './video.types'
import { createVideoPlayerFactory } from './video_players'

type Listener = (payload: Record<string, unknown>) => void

/**
 * It starts as loading and not playing, so `initialize` and `play` both have to wait. Looping on
 * and volume 0.5 differ from what the tests set, so a write that gets through is visible.
 */
function emitterPlayer() {
  const listeners = new Map<string, Set<Listener>>()
  const player = {
    status: 'loading',
    playing: false,
    loop: true,
    playbackRate: 1,
    volume: 0.5,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((name: string, fn: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(fn)
      // The controller calls this handle's `remove` in `release`, which is what brings
      // `listenerCount` down to 0.
      return { remove: () => listeners.get(name)!.delete(fn) }
    }),
    emit: (name: string, payload: Record<string, unknown> = {}) =>
      listeners.get(name)?.forEach((f) => f(payload)),
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  }
  return player
}

describe('ExpoVideoController', () => {
  let player: ReturnType<typeof emitterPlayer>
  beforeEach(() => {
    player = emitterPlayer()
    jest.mocked(createVideoPlayer).mockReturnValue(player as never)
  })

  it('becomes ready, plays once to the end and reports each change', async () => {
    const video = new ExpoVideoController('https://media.vesk.example/Vesk/pausaMob.mp4')
    const seen: VideoPlayerState[] = []
    video.addListener((s) => seen.push(s))

    const ready = video.initialize()
    player.emit('statusChange', { status: 'readyToPlay' })
    await expect(ready).resolves.toBeUndefined()

    video.setLooping(false)
    video.setPlaybackSpeed(0.9)
    video.setVolume(1)
    // Awaiting before the event is emitted would leave the start to its 3-second timeout.
    const playing = video.play()
    player.emit('playingChange', { isPlaying: true })
    await playing
    player.emit('playToEnd')

    expect([player.loop, player.playbackRate, player.volume]).toEqual([false, 0.9, 1])
    expect(player.play).toHaveBeenCalledTimes(1)
    // The status set by the first event survives the later ones because each change is merged into
    // the state before it.
    expect(seen.at(-1)).toEqual({ status: 'readyToPlay', playing: false, completed: true })
  })

  it('fails to initialise when the video cannot be loaded', async () => {
    const video = new ExpoVideoController('https://media.vesk.example/missing.mp4')
    const ready = video.initialize()
    player.emit('statusChange', { status: 'error' })
    await expect(ready).rejects.toThrow('could not be loaded')
  })

  it('release ends a load or a start still waiting, at once, and later calls leave the freed player alone', async () => {
    jest.useFakeTimers()
    try {
      const video = new ExpoVideoController('https://media.vesk.example/Vesk/pausaMob.mp4')
      const ready = video.initialize()
      const starting = video.play()
      video.release()
      await expect(ready).rejects.toThrow('released')
      await expect(starting).rejects.toThrow('released')
      // Both waits had set a timeout, 30 s and 3 s; a count of 0 shows that ending them early
      // cleared both.
      expect(jest.getTimerCount()).toBe(0)

      video.pause()
      video.setVolume(0.2)
      video.setLooping(false)
      expect(player.pause).not.toHaveBeenCalled()
      expect([player.volume, player.loop]).toEqual([0.5, true])
    } finally {
      jest.useRealTimers()
    }
  })

  it('release frees the player, drops the listeners and ignores later events', () => {
    const video = new ExpoVideoController(1)
    const seen: VideoPlayerState[] = []
    video.addListener((s) => seen.push(s))
    video.release()
    // The second call must return early, or the player would be freed twice.
    video.release()
    player.emit('playToEnd')
    expect(player.release).toHaveBeenCalledTimes(1)
    expect(player.listenerCount()).toBe(0)
    expect(seen).toEqual([])
  })
})

describe('createVideoPlayerFactory', () => {
  it("loads the player's code, then makes an expo-video player of the source", async () => {
    jest.mocked(createVideoPlayer).mockReturnValue(emitterPlayer() as never)
    const video = await createVideoPlayerFactory().create('https://media.vesk.example/Vesk/pausaMob.mp4')
    expect(video).toBeInstanceOf(ExpoVideoController)
    expect(createVideoPlayer).toHaveBeenLastCalledWith('https://media.vesk.example/Vesk/pausaMob.mp4')
  })
})
