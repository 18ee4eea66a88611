import { DateTimeValue, ModelReadError } from '@/core/swaggers_objects'

import type { JsonMap } from './model_support'

function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads the keys of one decoded JSON object for a hand-written model. A missing key and null are the same;
 * a required value that is missing, or any value of the wrong JSON type, throws a `ModelReadError` that names
 * the model and the key (never the value).
 */
export class MapReader {
  private constructor(
    readonly map: JsonMap,
    readonly model: string,
  ) {}

  /** Checks that `value` is a JSON object. */
  static of(value: unknown, model: string): MapReader {
    if (!isJsonMap(value)) throw new ModelReadError(`expected a JSON object, got ${typeName(value)}`, model)
    return new MapReader(value, model)
  }

  private fail(key: string, problem: string): ModelReadError {
    return new ModelReadError(problem, `${this.model}.${key}`)
  }

  private present(key: string): unknown {
    const v = this.map[key]
    return v === null ? undefined : v
  }

  private required<T>(key: string, read: (key: string) => T | undefined): T {
    const v = read.call(this, key)
    if (v === undefined) throw this.fail(key, 'required value is missing')
    return v
  }

  /** The raw value, unchecked (null as null, a missing key as undefined). */
  raw(key: string): unknown {
    return this.map[key]
  }

  optString(key: string): string | undefined {
    const v = this.present(key)
    if (v === undefined || typeof v === 'string') return v
    throw this.fail(key, `expected a string, got ${typeName(v)}`)
  }

  string(key: string): string {
    return this.required(key, this.optString)
  }

  /** Any finite JSON number, cut toward zero. */
  optInt(key: string): number | undefined {
    const v = this.optNumber(key)
    return v === undefined ? undefined : Math.trunc(v) + 0
  }

  int(key: string): number {
    return this.required(key, this.optInt)
  }

  optNumber(key: string): number | undefined {
    const v = this.present(key)
    if (v === undefined) return undefined
    if (typeof v !== 'number') throw this.fail(key, `expected a number, got ${typeName(v)}`)
    if (!Number.isFinite(v)) throw this.fail(key, 'expected a finite number')
    return v
  }

  number(key: string): number {
    return this.required(key, this.optNumber)
  }

  optBool(key: string): boolean | undefined {
    const v = this.present(key)
    if (v === undefined || typeof v === 'boolean') return v
    throw this.fail(key, `expected a boolean, got ${typeName(v)}`)
  }

  bool(key: string): boolean {
    return this.required(key, this.optBool)
  }

  optObject(key: string): JsonMap | undefined {
    const v = this.present(key)
    if (v === undefined || isJsonMap(v)) return v
    throw this.fail(key, `expected a JSON object, got ${typeName(v)}`)
  }

  object(key: string): JsonMap {
    return this.required(key, this.optObject)
  }

  optList(key: string): readonly unknown[] | undefined {
    const v = this.present(key)
    if (v === undefined || Array.isArray(v)) return v
    throw this.fail(key, `expected a JSON array, got ${typeName(v)}`)
  }

  list(key: string): readonly unknown[] {
    return this.required(key, this.optList)
  }

  /** An optional ISO-8601 date-time text; a text that does not parse fails. */
  optDate(key: string): DateTimeValue | undefined {
    const t = this.optString(key)
    if (t === undefined) return undefined
    const value = DateTimeValue.tryParse(t)
    if (value === undefined) throw this.fail(key, 'not an ISO-8601 date-time')
    return value
  }

  date(key: string): DateTimeValue {
    return this.required(key, this.optDate)
  }

  /** An optional list of texts. */
  optStringList(key: string): readonly string[] | undefined {
    const list = this.optList(key)
    if (list === undefined) return undefined
    list.forEach((e, i) => {
      if (typeof e !== 'string') throw this.fail(`${key}[${i}]`, `expected a string, got ${typeName(e)}`)
    })
    return list as readonly string[]
  }

  /** A nested value read by another reader; its failure names this key too. */
  nested<T>(key: string, read: (value: unknown) => T, raw: unknown = this.map[key]): T {
    try {
      return read(raw)
    } catch (error) {
      if (error instanceof ModelReadError) throw error.within(`${this.model}.${key} > `)
      throw error
    }
  }

  optNested<T>(key: string, read: (value: unknown) => T): T | undefined {
    const v = this.present(key)
    return v === undefined ? undefined : this.nested(key, read, v)
  }

  requiredNested<T>(key: string, read: (value: unknown) => T): T {
    const v = this.present(key)
    if (v === undefined) throw this.fail(key, 'required value is missing')
    return this.nested(key, read, v)
  }

  /** An optional list whose elements another reader reads; absent or null gives an empty list. */
  listOf<T>(key: string, read: (value: unknown) => T): readonly T[] {
    const list = this.optList(key) ?? []
    return list.map((e, i) => this.nested(`${key}[${i}]`, read, e))
  }
}

/** Reads JSON text, a bad text failing as a bad shape does. */
export function decodeJsonText(text: unknown, model: string): unknown {
  if (typeof text !== 'string') throw new ModelReadError(`expected JSON text, got ${typeName(text)}`, model)
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new ModelReadError('not JSON text', model)
  }
}
