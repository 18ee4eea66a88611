import { IAudioPlayer, IAudioPlayerFactory } from './audio.types'

/** An audio player for tests: records what it was asked to do. */
export class FakeAudioPlayer extends IAudioPlayer {
  playing = false
  released = false
  readonly calls: ('play' | 'pause' | 'release')[] = []

  constructor(readonly uri: string) {
    super()
  }

  play(): void {
    this.calls.push('play')
    if (!this.released) this.playing = true
  }

  pause(): void {
    this.calls.push('pause')
    this.playing = false
  }

  release(): void {
    this.calls.push('release')
    this.playing = false
    this.released = true
  }
}

/** Makes `FakeAudioPlayer`s and keeps them, newest last. */
export class FakeAudioPlayerFactory extends IAudioPlayerFactory {
  readonly created: FakeAudioPlayer[] = []

  get last(): FakeAudioPlayer | undefined {
    return this.created[this.created.length - 1]
  }

  create(uri: string): FakeAudioPlayer {
    const p = new FakeAudioPlayer(uri)
    this.created.push(p)
    return p
  }
}
