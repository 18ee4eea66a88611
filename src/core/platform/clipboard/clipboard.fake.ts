import { IClipboardService } from './clipboard.types'

/** A clipboard for tests: `text` is its content; every write is recorded. */
export class FakeClipboardService extends IClipboardService {
  readonly writes: string[] = []

  constructor(public text: string | undefined = undefined) {
    super()
  }

  async getText(): Promise<string | undefined> {
    return this.text === '' ? undefined : this.text
  }

  async setText(text: string): Promise<boolean> {
    this.writes.push(text)
    this.text = text
    return true
  }
}
