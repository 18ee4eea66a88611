/** Small pieces shared by the hand-written models, parameters and transfer objects. */
import { hashString } from '@/core/swaggers_objects'

/** Node's inspection hook (console.log, util.inspect, jest's printer in Node). */
export const inspectSymbol: unique symbol = Symbol.for('nodejs.util.inspect.custom') as never

/** What a password, token or code shows in a text form. */
export const MASKED = '***'

/** "Name(a: 1, b: x)": the text form of a model, values as `String` gives them, absent ones as null. */
export function describeFields(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : String(v)}`).join(', ')})`
}

/** The text of a secret field in a text form: masked when it holds something. */
export function masked(value: string | undefined | null): string | undefined {
  return value === undefined || value === null ? undefined : MASKED
}

/** A decoded JSON object. The writers build theirs key by key, in the order the server expects. */
export type JsonMap = Record<string, unknown>

const NONE_HASH = 0x3c6ef372

/** A hash of a plain field value (text, number, truth value or nothing) or of a value with `hashCode()`. */
export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return NONE_HASH
  switch (typeof value) {
    case 'string':
      return hashString(value)
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value))
    case 'boolean':
      return value ? 0x4e67c6a7 : 0x2a8f3c1d
  }
  const withHash = value as { hashCode?: () => number }
  return typeof withHash.hashCode === 'function' ? withHash.hashCode() : hashString(String(value))
}

/** The exclusive or of the fields' hashes. */
export function xorHash(...values: unknown[]): number {
  return values.reduce<number>((h, v) => h ^ hashOf(v), 0)
}
