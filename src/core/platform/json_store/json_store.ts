import { openTextFile } from './text_file'
import type { TextFile } from './text_file.types'
import { logger } from '@/core/platform/logger'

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

/** Why the store started empty although something was on disk. */
export class UnreadableStoreError extends Error {
  constructor(readonly reason: string) {
    super(`the on-disk store could not be read (${reason}); it starts empty`)
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'UnreadableStoreError'
  }
}

/** The entries of a stored text; undefined when the text is absent or not a JSON object. */
function entriesOf(text: string | null): Map<string, unknown> | undefined {
  if (text === null) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  // a Map: "__proto__" or "constructor" are keys like any other
  return new Map(Object.entries(parsed))
}

export class JsonStore extends IJsonStore {
  private data = new Map<string, unknown>()
  private ready = false
  private chain: Promise<void> = Promise.resolve()

  /** `report` hears of a store that was on disk but could not be used (crash reporting). */
  constructor(
    private readonly file: TextFile = openTextFile('vesk_store.json'),
    private readonly report: (error: UnreadableStoreError) => void = () => {},
  ) {
    super()
  }

  /**
   * Reads the file; when it is missing or unreadable, a complete temporary file left by an interrupted write
   * takes its place. Nothing usable on disk starts the store empty: start-up never stops here.
   */
  async init(): Promise<void> {
    if (this.ready) return
    const [target, targetFailure] = await this.readText(() => this.file.read())
    let entries = entriesOf(target)
    let recovered = false
    if (entries === undefined && this.file.readTemporary) {
      const readTemporary = this.file.readTemporary.bind(this.file)
      const [pending] = await this.readText(readTemporary)
      entries = entriesOf(pending)
      recovered = entries !== undefined
    }
    if (entries === undefined && (target !== null || targetFailure !== undefined)) {
      logger.warn('JsonStore: the stored file is unreadable; starting empty')
      this.tellUnreadable(targetFailure ?? 'not a JSON object')
    }
    this.data = entries ?? new Map()
    this.ready = true
    if (recovered) {
      logger.warn('JsonStore: finished an interrupted write from its temporary file')
      await this.flush().catch(() => {
        // the entries are in memory; the next change writes them again
      })
    }
  }

  private async readText(read: () => Promise<string | null>): Promise<[string | null, string | undefined]> {
    try {
      return [await read(), undefined]
    } catch (e) {
      return [null, e instanceof Error ? e.message : String(e)]
    }
  }

  private tellUnreadable(reason: string): void {
    try {
      this.report(new UnreadableStoreError(reason))
    } catch {
      // crash reporting is not there yet: the console line is all there is
    }
  }

  read(key: string): unknown {
    return this.data.get(key)
  }

  keys(): string[] {
    return [...this.data.keys()]
  }

  write(key: string, value: unknown): Promise<void> {
    // keep a JSON copy so later changes to the caller's object are not stored behind its back
    const next = new Map(this.data)
    next.set(key, JSON.parse(JSON.stringify(value ?? null)))
    this.data = next
    return this.flush()
  }

  remove(key: string): Promise<void> {
    const next = new Map(this.data)
    next.delete(key)
    this.data = next
    return this.flush()
  }

  erase(): Promise<void> {
    this.data = new Map()
    return this.flush()
  }

  /** Writes go out one after another, each with the whole store as it stands then. */
  private flush(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.data))
    this.chain = this.chain.catch(() => {}).then(() => this.file.write(snapshot))
    return this.chain
  }
}
