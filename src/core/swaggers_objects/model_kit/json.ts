// JSON values as the models see them, the read error, and the checks of a raw value that every reader shares.
import { describeCaught, MainException } from '@/core/errors/main_exception'
import { err, ok, type Result } from '@/core/result'

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

/** A read that met a value of the wrong shape. The message names where, never the value itself. */
export class ModelReadError extends Error {
  private at: string
  /** What was wrong ("expected a string, got number"). */
  readonly problem: string

  constructor(problem: string, path = '') {
    super(path === '' ? problem : `${path}: ${problem}`)
    this.name = 'ModelReadError'
    this.problem = problem
    this.at = path
    Object.setPrototypeOf(this, new.target.prototype)
  }

  /** Where the bad value sits: the model, then keys and list positions ("ApplicationUser.images[2].id"). */
  get path(): string {
    return this.at
  }

  /** Puts an enclosing segment in front of the path, as the error travels out of nested reads. */
  within(segment: string): this {
    this.at = segment + this.at
    this.message = `${this.at}: ${this.problem}`
    return this
  }
}

/**
 * Runs a reader on decoded JSON and gives the model, or a failure instead of the throw: by default a
 * `MainException` with the read error's text, marked as coming from a caught error.
 */
export function tryRead<T>(reader: (json: unknown) => T, json: unknown): Result<T, MainException>
export function tryRead<T, E extends MainException>(
  reader: (json: unknown) => T,
  json: unknown,
  toFailure: (message: string) => E,
): Result<T, E>
export function tryRead<T>(
  reader: (json: unknown) => T,
  json: unknown,
  toFailure?: (message: string) => MainException,
): Result<T, MainException> {
  try {
    return ok(reader(json))
  } catch (e) {
    const message = e instanceof ModelReadError ? e.message : describeCaught(e)
    return err(toFailure ? toFailure(message) : new MainException({ message, isUnexpected: true }))
  }
}

export function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** A decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isObject(value)
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function wrongType(expected: string, raw: unknown): ModelReadError {
  return new ModelReadError(`expected ${expected}, got ${typeName(raw)}`)
}

export const missing = (): ModelReadError => new ModelReadError('required value is missing')

export function isJsonTree(v: unknown): boolean {
  if (v === null) return true
  switch (typeof v) {
    case 'boolean':
    case 'string':
      return true
    case 'number':
      return Number.isFinite(v)
    case 'object':
      if (Array.isArray(v)) return v.every(isJsonTree)
      for (const k in v) {
        // the leaves in place, without a call each
        const e = (v as Record<string, unknown>)[k]
        const t = typeof e
        if (t === 'string' || t === 'boolean' || e === null) continue
        if (t === 'number' ? (e as number) - (e as number) !== 0 : !isJsonTree(e)) return false
      }
      return true
    default:
      return false
  }
}

/** Reads JSON text, a text that is not JSON failing as a bad shape does. */
export function decodeJsonText(text: unknown, name: string): unknown {
  if (typeof text !== 'string') throw new ModelReadError(`expected JSON text, got ${typeName(text)}`, name)
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new ModelReadError('not JSON text', name)
  }
}
