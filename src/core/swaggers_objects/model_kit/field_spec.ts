// The shape of a field descriptor and of a model's table, as types.
import type { JsonValue } from './json'
import type { Decoder } from './read_plan'

/** How a writer treats the secret fields: as they are, nulled for the device's copy, or masked for text. */
export type WriteMode = 'wire' | 'stored' | 'masked'

export type FieldKind =
  | 'text'
  | 'integer'
  | 'real'
  | 'bool'
  | 'date'
  | 'enum'
  | 'entity'
  | 'entityList'
  | 'integerList'
  | 'textList'
  | 'object'
  | 'json'

/** A field's name is its key in lower camel case: "created_at" gives createdAt, "house_1" gives house1. */
export type CamelKey<S extends string> = S extends `${infer H}_${infer C}${infer R}`
  ? `${H}${Uppercase<C>}${CamelKey<R>}`
  : S extends `${infer H}_`
    ? H
    : S

export function camelKey(key: string): string {
  return key.replace(/_(.?)/g, (_, c: string) => c.toUpperCase())
}

/** A class of models, seen from its prototype (abstract or not, whatever its constructor takes). */
export type ModelClass<M extends object = object> = { readonly prototype: M }

/**
 * One field of a table. `R` says whether the field always holds a value once read (it is required, or it
 * falls back to a value): such a field is not optional in the model's interface.
 */
export interface FieldSpec<K extends string = string, T = unknown, R extends boolean = boolean> {
  readonly key: K
  readonly name: CamelKey<K>
  readonly kind: FieldKind
  /** Never absent: missing or null fails the read. */
  readonly required: boolean
  /** Always holds a value once read. */
  readonly present: R
  /** What a missing or null value reads as, and what the constructor puts in when given nothing. */
  readonly fallback: T | undefined
  /** The key the writer writes: the read key unless the field is renamed on the way out. */
  readonly writeKey: string
  /** The writer leaves the key out while the field holds nothing (instead of writing null). */
  readonly omitWhenAbsent: boolean
  /** Counts in equality and in the hash. */
  readonly compared: boolean
  /** Counts in the hash (a compared field only). */
  readonly hashed: boolean
  /** Masked in the text form (toString, inspection). */
  readonly secret: boolean
  /** Written as null in the copy kept on the device. */
  readonly credential: boolean
  /** Held out of the enumerable properties, so spreading or serialising the object never shows it. */
  readonly hidden: boolean
  /** The nested model of an entity or list-of-entities field. */
  readonly model: (() => ModelSchema) | undefined
  readonly read: (raw: unknown) => T | undefined
  readonly write: (value: T | undefined, mode: WriteMode) => JsonValue
  readonly equal: (a: T | undefined, b: T | undefined) => boolean
  readonly hash: (value: T | undefined) => number
}

export type AnyField = FieldSpec<string, any, boolean>

export type FieldValue<F> = F extends FieldSpec<string, infer T, boolean> ? T : never

/** The field types that a table of descriptors describes, to check a model's interface against its table. */
export type ModelFieldsOf<F extends AnyField> = {
  readonly [P in F as P['present'] extends true ? P['name'] : never]: FieldValue<P>
} & {
  readonly [P in F as P['present'] extends true ? never : P['name']]?: FieldValue<P>
}

export type FieldOptions = { secret?: boolean; credential?: boolean; hidden?: boolean }

export interface ModelSchema {
  /** The name read errors and text forms give. */
  readonly name: string
  readonly fields: readonly AnyField[]
  readonly proto: object
  readonly hashSeed: number
  /** The fields equality looks at, and those the hash looks at. */
  readonly compared: readonly AnyField[]
  readonly hashed: readonly AnyField[]
  /** The names of the fields held out of the enumerable properties. */
  readonly hidden: readonly string[]
  /** The table's decoder, built at its first read (shared with a derived model's table). */
  readonly decoding: { decoder?: Decoder | null }
}

export type Fields = Record<string, unknown>
