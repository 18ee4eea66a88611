import { openTextFile } from './text_file'
import type { TextFile } from './text_file.types'

/** An on-disk key-value store held in one JSON file, read once at start-up and written after each change. */
export abstract class IJsonStore {
  abstract init(): Promise<void>
  abstract read(key: string): unknown
  abstract write(key: string, value: unknown): Promise<void>
  abstract remove(key: string): Promise<void>
  abstract keys(): string[]
  /** Removes every entry. */
  abstract erase(): Promise<void>
}

export class JsonStore extends IJsonStore {
  private data: Record<string, unknown> = {}
  private ready = false
  private chain: Promise<void> = Promise.resolve()

  constructor(private readonly file: TextFile = openTextFile('vesk_store.json')) {
    super()
  }

  async init(): Promise<void> {
    if (this.ready) return
    const text = await this.file.read()
    if (text !== null) {
      try {
        const parsed: unknown = JSON.parse(text)
        this.data =
          parsed && typeof parsed === 'object' && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : {}
      } catch {
        // an unreadable file holds nothing we can use: start empty rather than fail start-up
        console.warn('JsonStore: stored file is not JSON; starting empty')
        this.data = {}
      }
    }
    this.ready = true
  }

  read(key: string): unknown {
    return this.data[key]
  }

  keys(): string[] {
    return Object.keys(this.data)
  }

  write(key: string, value: unknown): Promise<void> {
    // keep a JSON copy so later changes to the caller's object are not stored behind its back
    this.data = { ...this.data, [key]: JSON.parse(JSON.stringify(value ?? null)) }
    return this.flush()
  }

  remove(key: string): Promise<void> {
    const { [key]: _dropped, ...rest } = this.data
    this.data = rest
    return this.flush()
  }

  erase(): Promise<void> {
    this.data = {}
    return this.flush()
  }

  /** Writes go out one after another, each with the whole store as it stands then. */
  private flush(): Promise<void> {
    const snapshot = JSON.stringify(this.data)
    this.chain = this.chain.catch(() => {}).then(() => this.file.write(snapshot))
    return this.chain
  }
}
