/** Where the fetch of a value stands. Members are compared by identity. */
export class DataState {
  static readonly loading = new DataState('loading')
  static readonly fetched = new DataState('fetched')
  static readonly failed = new DataState('failed')

  private constructor(readonly name: string) {}

  toString(): string {
    return `DataState.${this.name}`
  }
}

/** The state of a value fetched from the server: `Loading`, `Fetched` (with the value) or `Failed`. */
export abstract class Ds<T> {
  abstract readonly data: T | undefined
  abstract readonly state: DataState

  /** True when the fetch failed or fetched an empty list (the screen then shows its empty text). */
  get hasValidData(): boolean {
    if (this.state === DataState.failed) return true
    return Array.isArray(this.data) && this.data.length === 0
  }
}

/** A fetch is running; a second one is not started. */
export class Loading<T> extends Ds<T> {
  readonly data: T | undefined = undefined
  readonly state = DataState.loading
}

/** The fetched value, which may itself be absent. */
export class Fetched<T> extends Ds<T> {
  readonly state = DataState.fetched

  constructor(readonly data: T) {
    super()
  }
}

/** The fetch failed; the reason is not kept. */
export class Failed<T> extends Ds<T> {
  readonly data: T | undefined = undefined
  readonly state = DataState.failed
}
