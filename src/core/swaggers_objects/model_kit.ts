/**
 * The machinery behind every model that crosses the app's edge: the server's generated models and the app's
 * own transfer objects and parameters. Each model declares a table of field descriptors (key, kind, nested
 * model, required) and the table drives everything else: the reader (`XFromJson`, `X.fromMap`), the writer
 * (`XToJson`, `toJson()`, `toMap()`), deep equality, the hash, the copy operations and the text form.
 *
 * Reading: keys are matched exactly; a missing key and null are the same; a value of the wrong JSON type,
 * a date that is not ISO-8601 or a missing required value fails the whole read with a `ModelReadError`.
 * Integers are cut toward zero, enums never fail, lists of models and of integers read as empty when
 * missing or null (a list of texts reads as nothing unless its field has a fallback).
 * A read goes through a decoder built once per table (see "The decoder"); the field readers run only when it
 * meets a value they would refuse, to throw the error with its path.
 * Writing: every key, in field order, null for a field that holds nothing (a field may be written under
 * another key, or left out while it holds nothing); writers never fail.
 * The app's own models: `transferObject`, `comparedTransferObject` and `modelClass` give the base class,
 * `defineModel` the table, `modelReader` the static `fromMap`; a secret held `hidden` never shows in
 * `JSON.stringify`, spreading or a text form. `shapeReader` and `partReader` read into plain objects.
 */
import { describeCaught, MainException } from '@/core/errors/main_exception'
import { err, ok, type Result } from '@/core/result'

import { DateTimeValue } from './date_time'
import type { WireEnumMember } from './swagger_enums'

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

/** A holder of one optional value: lets `copyWithWrapped` tell "empty this field" from "keep it". */
export class Wrapped<T> {
  readonly value: T | undefined

  constructor(value: T | null | undefined) {
    this.value = value ?? undefined
  }

  static value<T>(value: T | null | undefined): Wrapped<T> {
    return new Wrapped(value)
  }
}

// ---------------------------------------------------------------------------------------------------------
// Field descriptors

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

type AnyField = FieldSpec<string, any, boolean>

type FieldValue<F> = F extends FieldSpec<string, infer T, boolean> ? T : never

/** The field types that a table of descriptors describes, to check a model's interface against its table. */
export type ModelFieldsOf<F extends AnyField> = {
  readonly [P in F as P['present'] extends true ? P['name'] : never]: FieldValue<P>
} & {
  readonly [P in F as P['present'] extends true ? never : P['name']]?: FieldValue<P>
}

type SameShape<A, B> = [A] extends [B]
  ? [B] extends [A]
    ? [keyof A] extends [keyof B]
      ? [keyof B] extends [keyof A]
        ? true
        : false
      : false
    : false
  : false

function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** A decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isObject(value)
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function wrongType(expected: string, raw: unknown): ModelReadError {
  return new ModelReadError(`expected ${expected}, got ${typeName(raw)}`)
}

const missing = (): ModelReadError => new ModelReadError('required value is missing')

/** The empty list that list fields read as; frozen, so models can share it. */
export const EMPTY_LIST: readonly never[] = Object.freeze([])

// hashing

const NONE_HASH = 0x3c6ef372
const f64 = new Float64Array(1)
const u32 = new Uint32Array(f64.buffer)

function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x9e3779b1) + 0x7f4a7c15) | 0
}

export function hashString(s: string): number {
  let h = 0x811c9dc5 | 0
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193)
  return h
}

function hashNumber(n: number): number {
  if (n === 0) return 0 // 0 and -0 are equal
  if ((n | 0) === n) return n
  f64[0] = n
  return (u32[0]! ^ Math.imul(u32[1]!, 31)) | 0
}

/** The hash of a plain value: nothing, a truth value, a number, a text, or a JSON list or object of them. */
export function hashValue(v: unknown): number {
  return hashJson(v)
}

function hashJson(v: unknown): number {
  if (v === null || v === undefined) return NONE_HASH
  switch (typeof v) {
    case 'boolean':
      return v ? 0x4e67c6a7 : 0x2a8f3c1d
    case 'number':
      return hashNumber(v)
    case 'string':
      return hashString(v)
  }
  if (Array.isArray(v)) {
    let h = 0x12345678
    for (const e of v) h = mix(h, hashJson(e))
    return h
  }
  // key order does not count: sum the entries
  let h = 0x5a17c0de
  for (const k in v as Record<string, unknown>) {
    h = (h + mix(hashString(k), hashJson((v as Record<string, unknown>)[k]))) | 0
  }
  return h
}

function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], b[i])) return false
    return true
  }
  if (Array.isArray(b)) return false
  const ak = Object.keys(a)
  if (ak.length !== Object.keys(b).length) return false
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false
    if (!jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false
  }
  return true
}

function isJsonTree(v: unknown): boolean {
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

function finiteNumber(raw: unknown): number | undefined {
  if (raw === null || raw === undefined) return undefined
  if (typeof raw !== 'number') throw wrongType('a number', raw)
  if (!Number.isFinite(raw)) throw new ModelReadError('expected a finite number')
  return raw
}

// 64-bit integers of the server are held as JS numbers, cut toward zero (-0 becomes 0)
const toInteger = (n: number): number => Math.trunc(n) + 0

const same = (a: unknown, b: unknown): boolean => a === b
const plain = (v: unknown): JsonValue => (v === undefined ? null : (v as JsonValue))
const hashPlain = (v: unknown): number => hashJson(v)

type FieldOptions = { secret?: boolean; credential?: boolean; hidden?: boolean }

// What each field reader does, told to the decoder (below) so that it can do the same without calling it.
// The steps of a present (not null) value:
const TEXT = 0
const BOOL = 1
const INTEGER = 2
const REAL = 3
const DATE = 4
const ENUM = 5
const ENTITY = 6
const ENTITY_LIST = 7
const INTEGER_LIST = 8
const TEXT_LIST = 9
const OBJECT = 10
const OBJECT_COPY = 11
const JSON_TREE = 12
type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
// and of nothing (a missing key or null):
const KEEP = 0 // reads as `absent`
const FAIL_WHEN_ABSENT = 1 // a required value is missing
const CALL_WHEN_ABSENT = 2 // an enum's reader decides
type AbsentStep = 0 | 1 | 2

interface ReadPlan {
  readonly step: Step
  /** The nested model of an entity step, the reader of an enum step. */
  readonly arg: unknown
  readonly whenAbsent: AbsentStep
  /** What nothing reads as (for `CALL_WHEN_ABSENT`, what a missing key does). */
  readonly absent: unknown
}

/** The plan of each reader the field makers build, by the reader itself. */
const PLANS = new WeakMap<(raw: never) => unknown, ReadPlan>()

function planned<F extends (raw: unknown) => unknown>(read: F, plan: ReadPlan): F {
  PLANS.set(read, Object.freeze(plan))
  return read
}

function field<K extends string, T>(
  key: K,
  kind: FieldKind,
  options: FieldOptions,
  model: (() => ModelSchema) | undefined,
  read: (raw: unknown) => T | undefined,
  write: (value: T | undefined, mode: WriteMode) => JsonValue,
  equal: (a: T | undefined, b: T | undefined) => boolean,
  hash: (value: T | undefined) => number,
  step: Step,
  absent?: T,
): FieldSpec<K, T, false> {
  if (!PLANS.has(read)) {
    planned(read, {
      step,
      arg: step === ENUM ? read : model,
      whenAbsent: step === ENUM ? CALL_WHEN_ABSENT : KEEP,
      absent,
    })
  }
  return Object.freeze({
    key,
    name: camelKey(key) as CamelKey<K>,
    kind,
    required: false,
    present: false as const,
    fallback: undefined,
    writeKey: key,
    omitWhenAbsent: false,
    compared: true,
    hashed: true,
    secret: options.secret === true || options.credential === true || options.hidden === true,
    credential: options.credential === true,
    hidden: options.hidden === true,
    model,
    read,
    write,
    equal,
    hash,
  })
}

/** Marks a field required: a missing or null value fails the read, and the value is always written. */
export function required<K extends string, T>(base: FieldSpec<K, T, false>): FieldSpec<K, T, true> {
  const read = base.read
  const plan = PLANS.get(read)
  const checked = (raw: unknown) => {
    if (raw === null || raw === undefined) throw missing()
    return read(raw)
  }
  return Object.freeze({
    ...base,
    required: true,
    present: true as const,
    read: plan ? planned(checked, { ...plan, whenAbsent: FAIL_WHEN_ABSENT, absent: undefined }) : checked,
  })
}

/** A field that reads a missing or null value as `value`, and that a constructor given nothing fills with it. */
export function orDefault<K extends string, T>(
  base: FieldSpec<K, T, false>,
  value: T,
): FieldSpec<K, T, true> {
  const read = base.read
  const plan = PLANS.get(read)
  const defaulted = (raw: unknown) => (raw === null || raw === undefined ? value : read(raw))
  return Object.freeze({
    ...base,
    present: true as const,
    fallback: value,
    read: plan ? planned(defaulted, { ...plan, whenAbsent: KEEP, absent: value }) : defaulted,
  })
}

/** A field read under its key and written under `writeKey`. */
export function writtenAs<K extends string, T, R extends boolean>(
  writeKey: string,
  base: FieldSpec<K, T, R>,
): FieldSpec<K, T, R> {
  return Object.freeze({ ...base, writeKey })
}

/** A field whose key the writer leaves out while it holds nothing. */
export function omittedWhenAbsent<K extends string, T>(base: FieldSpec<K, T, false>): FieldSpec<K, T, false> {
  return Object.freeze({ ...base, omitWhenAbsent: true })
}

/** A field that neither equality nor the hash looks at. */
export function notCompared<K extends string, T, R extends boolean>(
  base: FieldSpec<K, T, R>,
): FieldSpec<K, T, R> {
  return Object.freeze({ ...base, compared: false, hashed: false })
}

/** A field that equality looks at but the hash does not. */
export function notHashed<K extends string, T, R extends boolean>(
  base: FieldSpec<K, T, R>,
): FieldSpec<K, T, R> {
  return Object.freeze({ ...base, hashed: false })
}

export function text<K extends string>(key: K, options: FieldOptions = {}): FieldSpec<K, string, false> {
  return field(
    key,
    'text',
    options,
    undefined,
    (raw) => {
      if (typeof raw === 'string') return raw
      if (raw === null || raw === undefined) return undefined
      throw wrongType('a string', raw)
    },
    plain,
    same,
    hashPlain,
    TEXT,
  )
}

export function bool<K extends string>(key: K): FieldSpec<K, boolean, false> {
  return field(
    key,
    'bool',
    {},
    undefined,
    (raw) => {
      if (typeof raw === 'boolean') return raw
      if (raw === null || raw === undefined) return undefined
      throw wrongType('a boolean', raw)
    },
    plain,
    same,
    hashPlain,
    BOOL,
  )
}

export function integer<K extends string>(key: K, options: FieldOptions = {}): FieldSpec<K, number, false> {
  return field(
    key,
    'integer',
    options,
    undefined,
    (raw) => {
      const n = finiteNumber(raw)
      return n === undefined ? undefined : toInteger(n)
    },
    plain,
    same,
    hashPlain,
    INTEGER,
  )
}

export function real<K extends string>(key: K): FieldSpec<K, number, false> {
  return field(key, 'real', {}, undefined, finiteNumber, plain, same, hashPlain, REAL)
}

export function date<K extends string>(key: K): FieldSpec<K, DateTimeValue, false> {
  return field(
    key,
    'date',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (typeof raw !== 'string') throw wrongType('an ISO-8601 string', raw)
      const value = DateTimeValue.tryParse(raw)
      if (value === undefined) throw new ModelReadError('not an ISO-8601 date-time')
      return value
    },
    (v) => (v === undefined ? null : v.toIso8601String()),
    (a, b) => a === b || (a !== undefined && a.equals(b)),
    (v) => (v === undefined ? NONE_HASH : v.hashCode()),
    DATE,
  )
}

/**
 * A wire enum read by `reader`, which never fails and depends on the raw value alone (what it gives for a
 * missing key is kept once per table).
 */
export function wireEnum<K extends string, E extends string>(
  key: K,
  reader: (raw: unknown) => WireEnumMember<E>,
): FieldSpec<K, WireEnumMember<E>, false> {
  return field(
    key,
    'enum',
    {},
    undefined,
    reader,
    (v) => v?.value ?? null,
    same,
    (v) => (v === undefined ? NONE_HASH : mix(hashString(v.enumName), v.value ?? -1)),
    ENUM,
  )
}

function lazySchema(model: () => ModelClass): () => ModelSchema {
  let schema: ModelSchema | undefined
  return () => (schema ??= schemaOf(model()))
}

export function entity<K extends string, M extends object>(
  key: K,
  model: () => ModelClass<M>,
): FieldSpec<K, M, false> {
  const schema = lazySchema(model)
  return field<K, M>(
    key,
    'entity',
    {},
    schema,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (!isObject(raw)) throw wrongType('a JSON object', raw)
      return readFields(schema(), raw) as M
    },
    (v, mode) => (v === undefined ? null : writeFields(schema(), v, mode)),
    (a, b) => a === b || (a !== undefined && equalModels(a, b)),
    (v) => (v === undefined ? NONE_HASH : hashModel(v)),
    ENTITY,
  )
}

export function entityList<K extends string, M extends object>(
  key: K,
  model: () => ModelClass<M>,
): FieldSpec<K, readonly M[], false> {
  const schema = lazySchema(model)
  return field<K, readonly M[]>(
    key,
    'entityList',
    {},
    schema,
    (raw) => {
      if (raw === null || raw === undefined) return EMPTY_LIST
      if (!Array.isArray(raw)) throw wrongType('a JSON array', raw)
      const s = schema()
      const out = new Array<M>(raw.length)
      for (let i = 0; i < raw.length; i++) {
        const e: unknown = raw[i]
        if (!isObject(e)) throw wrongType('a JSON object', e).within(`[${i}]`)
        try {
          out[i] = readFields(s, e) as M
        } catch (error) {
          if (error instanceof ModelReadError) error.within(`[${i}]`)
          throw error
        }
      }
      return out
    },
    (v, mode) => {
      if (v === undefined) return null
      const s = schema()
      return v.map((e) => writeFields(s, e, mode))
    },
    (a, b) => {
      if (a === b) return true
      if (a === undefined || b === undefined || a.length !== b.length) return false
      for (let i = 0; i < a.length; i++) if (!equalModels(a[i]!, b[i])) return false
      return true
    },
    (v) => {
      if (v === undefined) return NONE_HASH
      let h = 0x0badcafe
      for (const e of v) h = mix(h, hashModel(e))
      return h
    },
    ENTITY_LIST,
    EMPTY_LIST,
  )
}

export function integerList<K extends string>(key: K): FieldSpec<K, readonly number[], false> {
  return field<K, readonly number[]>(
    key,
    'integerList',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return EMPTY_LIST
      if (!Array.isArray(raw)) throw wrongType('a JSON array', raw)
      const out = new Array<number>(raw.length)
      for (let i = 0; i < raw.length; i++) {
        const e: unknown = raw[i]
        if (typeof e !== 'number') throw wrongType('a number', e).within(`[${i}]`)
        if (!Number.isFinite(e)) throw new ModelReadError('expected a finite number').within(`[${i}]`)
        out[i] = toInteger(e)
      }
      return out
    },
    (v) => (v === undefined ? null : [...v]),
    (a, b) => a === b || (a !== undefined && b !== undefined && jsonEqual(a, b)),
    hashPlain,
    INTEGER_LIST,
    EMPTY_LIST,
  )
}

/** A list of texts; missing or null reads as nothing (wrap it in `orDefault` for an empty list). */
export function textList<K extends string>(key: K): FieldSpec<K, readonly string[], false> {
  return field<K, readonly string[]>(
    key,
    'textList',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (!Array.isArray(raw)) throw wrongType('a JSON array', raw)
      for (let i = 0; i < raw.length; i++) {
        const e: unknown = raw[i]
        if (typeof e !== 'string') throw wrongType('a string', e).within(`[${i}]`)
      }
      return raw as readonly string[]
    },
    (v) => (v === undefined ? null : [...v]),
    (a, b) => a === b || (a !== undefined && b !== undefined && jsonEqual(a, b)),
    hashPlain,
    TEXT_LIST,
  )
}

/**
 * A string-keyed map of JSON values, kept as the server sent it; with `copy`, the model holds its own
 * shallow copy of it.
 */
export function freeObject<K extends string>(
  key: K,
  options: { copy?: boolean } = {},
): FieldSpec<K, JsonObject, false> {
  const copy = options.copy === true
  return field(
    key,
    'object',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (!isObject(raw)) throw wrongType('a JSON object', raw)
      if (!isJsonTree(raw)) throw new ModelReadError('holds a value that is not JSON')
      return copy ? { ...(raw as JsonObject) } : (raw as JsonObject)
    },
    plain,
    (a, b) => a === b || (a !== undefined && b !== undefined && jsonEqual(a, b)),
    hashPlain,
    copy ? OBJECT_COPY : OBJECT,
  )
}

/** Any JSON value (text, number, truth value, list or object), kept as it came; null reads as nothing. */
export function jsonValue<K extends string>(key: K): FieldSpec<K, JsonValue, false> {
  return field<K, JsonValue>(
    key,
    'json',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (!isJsonTree(raw)) throw new ModelReadError('holds a value that is not JSON')
      return raw as JsonValue
    },
    plain,
    (a, b) => a === b || (a !== undefined && b !== undefined && jsonEqual(a, b)),
    hashPlain,
    JSON_TREE,
  )
}

// ---------------------------------------------------------------------------------------------------------
// Models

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

const SCHEMA = Symbol('modelSchema')

type Fields = Record<string, unknown>

function findSchema(model: object): ModelSchema | undefined {
  const holder = (typeof model === 'function' ? model : model.constructor) as unknown as
    { [SCHEMA]?: ModelSchema } | undefined
  return holder?.[SCHEMA]
}

/** The descriptor table of a model class or instance (a subclass shares its base's table). */
export function schemaOf(model: ModelClass | object): ModelSchema {
  const schema = findSchema(model)
  if (schema === undefined) throw new Error('not a model')
  return schema
}

function makeSchema(name: string, fields: readonly AnyField[], proto: object): ModelSchema {
  const frozen = Object.freeze([...fields])
  return Object.freeze({
    name,
    fields: frozen,
    proto,
    hashSeed: hashString(name),
    compared: Object.freeze(frozen.filter((f) => f.compared)),
    hashed: Object.freeze(frozen.filter((f) => f.compared && f.hashed)),
    hidden: Object.freeze(frozen.filter((f) => f.hidden).map((f) => f.name)),
    decoding: {},
  })
}

type TableCheck<F, Fs extends readonly AnyField[]> =
  SameShape<F, ModelFieldsOf<Fs[number]>> extends true ? [] : ['fields do not match the model']

/**
 * Ties a model class to its descriptor table. `F` is the model's field interface; the table must describe
 * exactly those fields, with the same names, types and required flags, or this call does not compile.
 */
export function defineModel<F extends object>() {
  return <Fs extends readonly AnyField[]>(
    ctor: ModelClass<F>,
    name: string,
    fields: Fs,
    ...check: TableCheck<F, Fs>
  ): void => {
    void check
    Object.defineProperty(ctor, SCHEMA, { value: makeSchema(name, fields, ctor.prototype) })
  }
}

/**
 * Gives a subclass its own name in read errors and text forms while it keeps its base's table: it reads,
 * writes, compares and hashes as its base does, and equals a base model with the same fields.
 */
export function deriveModel(ctor: ModelClass, name: string): void {
  const base = schemaOf(ctor)
  Object.defineProperty(ctor, SCHEMA, { value: Object.freeze({ ...base, name, proto: ctor.prototype }) })
}

/**
 * A reader of a table into a plain object of its fields, for a payload that is read once and taken apart.
 * `F` is checked against the table as `defineModel` checks a model.
 */
export function shapeReader<F extends object>() {
  return <Fs extends readonly AnyField[]>(
    name: string,
    fields: Fs,
    ...check: TableCheck<F, Fs>
  ): ((json: unknown) => F) => {
    void check
    const schema = makeSchema(name, fields, Object.prototype)
    return (json) => readSchema(schema, json) as F
  }
}

/**
 * A reader of some fields of a model's table (and of `extra` fields besides) into a plain object, naming
 * `name` in its errors: for a model built from part of another model's answer.
 */
export function partReader<M extends object, K extends keyof M & string, E extends readonly AnyField[] = []>(
  model: ModelClass<M>,
  names: readonly K[],
  name: string,
  extra?: E,
): (json: unknown) => Pick<M, K> & ModelFieldsOf<E[number]> {
  let schema: ModelSchema | undefined
  return (json) => {
    schema ??= makeSchema(
      name,
      [
        ...schemaOf(model).fields.filter((f) => (names as readonly string[]).includes(f.name)),
        ...(extra ?? []),
      ],
      Object.prototype,
    )
    return readSchema(schema, json) as Pick<M, K> & ModelFieldsOf<E[number]>
  }
}

function hide(model: object, names: readonly string[]): void {
  for (const name of names) Object.defineProperty(model, name, { enumerable: false })
}

// ---------------------------------------------------------------------------------------------------------
// The decoder: the readers' work done from flat per-table arrays, without a call per field, without building
// an error, and into a copy of a template that already holds every field's value for nothing. It gives FAILED
// for anything the readers would refuse, and the read then runs again through the field readers themselves,
// which throw the error with its path. So the decoder only has to agree with them on what they accept.

const FAILED: unknown = Object.freeze({})

/** A table with at least this many fields reads a JSON object with fewer than half of them by its keys. */
const SPARSE_MIN_FIELDS = 24

interface Decoder {
  readonly keys: readonly string[]
  readonly names: readonly string[]
  readonly steps: readonly Step[]
  readonly args: readonly unknown[]
  readonly whenAbsent: readonly AbsentStep[]
  /** Every field in table order, each holding what nothing reads as. */
  readonly template: Fields
  /** The copy of the template, one of `COPIES`. */
  readonly copy: (template: Fields) => Fields
  readonly requiredCount: number
  /** The position of each key, for reading a sparse object by its own keys (tables with many fields). */
  readonly positions: Map<string, number> | undefined
}

/** The decoder of a table, or null when one of its fields is not one the decoder knows (or it hides fields). */
function decoderOf(schema: ModelSchema): Decoder | null {
  const slot = schema.decoding
  let decoder = slot.decoder
  if (decoder === undefined) slot.decoder = decoder = buildDecoder(schema.fields)
  return decoder
}

function buildDecoder(fields: readonly AnyField[]): Decoder | null {
  const keys: string[] = []
  const names: string[] = []
  const steps: Step[] = []
  const args: unknown[] = []
  const whenAbsent: AbsentStep[] = []
  const absents: unknown[] = []
  let requiredCount = 0
  for (const f of fields) {
    const plan = PLANS.get(f.read)
    if (plan === undefined || f.hidden) return null
    keys.push(f.key)
    names.push(f.name)
    steps.push(plan.step)
    args.push(
      plan.step === ENTITY || plan.step === ENTITY_LIST ? (plan.arg as () => ModelSchema)() : plan.arg,
    )
    whenAbsent.push(plan.whenAbsent)
    if (plan.whenAbsent === FAIL_WHEN_ABSENT) requiredCount++
    absents.push(
      plan.whenAbsent === CALL_WHEN_ABSENT ? (plan.arg as (raw: unknown) => unknown)(undefined) : plan.absent,
    )
  }
  // two fields of one name: the later one wins, even when it reads nothing; and a field "__proto__" is set
  // through the prototype's setter: leave those to the readers
  if (new Set(names).size !== names.length || names.includes('__proto__')) return null
  // Defined rather than assigned (an engine turns an object that gains this many fields by assignment into a
  // hash table), all before any is changed, then given values of two sorts: the template, and so each copy,
  // stays a fast object whose fields take any value without changing its layout.
  const template: Fields = {}
  for (const name of names) {
    Object.defineProperty(template, name, { value: 0, writable: true, enumerable: true, configurable: true })
  }
  for (const name of names) template[name] = ''
  for (let i = 0; i < names.length; i++) template[names[i]!] = absents[i]
  // reading by the object's own keys skips what a key reads through the prototype, so no key may name one
  const byKeys =
    fields.length >= SPARSE_MIN_FIELDS &&
    new Set(keys).size === keys.length &&
    keys.every((k) => !(k in Object.prototype))
  return {
    keys,
    names,
    steps,
    args,
    whenAbsent,
    template,
    copy: COPIES[copiesTaken++ % COPIES.length]!,
    requiredCount,
    positions: byKeys ? new Map(keys.map((k, i) => [k, i])) : undefined,
  }
}

/**
 * Copies of templates. An engine copies an object fast at a place in the code that has met few shapes of
 * object, and slowly, field by field, at one that has met many: so each function here is a place of its own,
 * and the tables take them in turn.
 */
const COPIES: readonly ((template: Fields) => Fields)[] = [
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
  (t) => ({ ...t }),
]
let copiesTaken = 0

/** The model of `schema` read from `json`, or FAILED. */
function decode(schema: ModelSchema, json: Record<string, unknown>): unknown {
  const d = schema.decoding.decoder ?? decoderOf(schema)
  if (d === null) {
    try {
      return readFields(schema, json)
    } catch {
      return FAILED
    }
  }
  const model = d.copy(d.template)
  Object.setPrototypeOf(model, schema.proto)
  const keys = d.keys
  const n = keys.length
  const positions = d.positions
  if (positions !== undefined && Object.getPrototypeOf(json) === Object.prototype) {
    // counted by the enumerable keys (cheap for a decoded object), read by every own key
    if (Object.keys(json).length * 2 < n) {
      return decodeByKeys(d, positions, Object.getOwnPropertyNames(json), json, model)
    }
  }
  const names = d.names
  const steps = d.steps
  const args = d.args
  for (let i = 0; i < n; i++) {
    const raw = json[keys[i]!]
    if (raw === undefined || raw === null) {
      const whenAbsent = d.whenAbsent[i]
      if (whenAbsent === KEEP) continue
      if (whenAbsent === FAIL_WHEN_ABSENT) return FAILED
      model[names[i]!] = (args[i] as (raw: unknown) => unknown)(raw)
      continue
    }
    // the commonest steps in place, the others through decodeValue
    let v: unknown
    switch (steps[i]) {
      case 0: // TEXT
        if (typeof raw !== 'string') return FAILED
        v = raw
        break
      case 1: // BOOL
        if (typeof raw !== 'boolean') return FAILED
        v = raw
        break
      case 2: // INTEGER
        if (typeof raw !== 'number') return FAILED
        if ((raw | 0) === raw) v = raw + 0
        else if (raw - raw === 0) v = Math.trunc(raw) + 0
        else return FAILED
        break
      case 4: // DATE
        if (typeof raw !== 'string') return FAILED
        v = DateTimeValue.tryParse(raw)
        if (v === undefined) return FAILED
        break
      default:
        v = decodeValue(steps[i]!, args[i], raw)
        if (v === FAILED) return FAILED
    }
    model[names[i]!] = v
  }
  return model
}

/** `decode` of a JSON object that holds few of the table's keys: the fields it lacks keep the template's value. */
function decodeByKeys(
  d: Decoder,
  positions: Map<string, number>,
  own: readonly string[],
  json: Record<string, unknown>,
  model: Fields,
): unknown {
  let required = 0
  for (let j = 0; j < own.length; j++) {
    const key = own[j]!
    const i = positions.get(key)
    if (i === undefined) continue
    const raw = json[key]
    if (raw === undefined || raw === null) {
      const whenAbsent = d.whenAbsent[i]
      if (whenAbsent === FAIL_WHEN_ABSENT) return FAILED
      if (whenAbsent === CALL_WHEN_ABSENT) model[d.names[i]!] = (d.args[i] as (raw: unknown) => unknown)(raw)
      continue
    }
    const v = decodeValue(d.steps[i]!, d.args[i], raw)
    if (v === FAILED) return FAILED
    model[d.names[i]!] = v
    if (d.whenAbsent[i] === FAIL_WHEN_ABSENT) required++
  }
  return required === d.requiredCount ? model : FAILED
}

/** What a field's reader gives for a present (not null) raw value, or FAILED where it would throw. */
function decodeValue(step: Step, arg: unknown, raw: unknown): unknown {
  switch (step) {
    case 0: // TEXT
      return typeof raw === 'string' ? raw : FAILED
    case 1: // BOOL
      return typeof raw === 'boolean' ? raw : FAILED
    case 2: // INTEGER
      if (typeof raw !== 'number') return FAILED
      if ((raw | 0) === raw) return raw + 0
      return raw - raw === 0 ? Math.trunc(raw) + 0 : FAILED
    case 3: // REAL
      return typeof raw === 'number' && raw - raw === 0 ? raw : FAILED
    case 4: // DATE
      return (typeof raw === 'string' && DateTimeValue.tryParse(raw)) || FAILED
    case 5: // ENUM
      return (arg as (raw: unknown) => unknown)(raw)
    case 6: // ENTITY
      return typeof raw === 'object' && !Array.isArray(raw)
        ? decode(arg as ModelSchema, raw as Record<string, unknown>)
        : FAILED
    case 7: // ENTITY_LIST
      return Array.isArray(raw) ? decodeList(arg as ModelSchema, raw) : FAILED
    case 8: // INTEGER_LIST
      return Array.isArray(raw) ? decodeIntegers(raw) : FAILED
    case 9: // TEXT_LIST
      if (!Array.isArray(raw)) return FAILED
      for (let i = 0; i < raw.length; i++) if (typeof raw[i] !== 'string') return FAILED
      return raw
    case 10: // OBJECT
      return typeof raw === 'object' && !Array.isArray(raw) && isJsonTree(raw) ? raw : FAILED
    case 11: // OBJECT_COPY
      return typeof raw === 'object' && !Array.isArray(raw) && isJsonTree(raw) ? { ...raw } : FAILED
    case 12: // JSON_TREE
      return isJsonTree(raw) ? raw : FAILED
  }
}

function decodeList(schema: ModelSchema, raw: readonly unknown[]): unknown {
  const out = new Array<unknown>(raw.length)
  for (let i = 0; i < raw.length; i++) {
    const e = raw[i]
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return FAILED
    const m = decode(schema, e as Record<string, unknown>)
    if (m === FAILED) return FAILED
    out[i] = m
  }
  return out
}

function decodeIntegers(raw: readonly unknown[]): unknown {
  const out = new Array<number>(raw.length)
  for (let i = 0; i < raw.length; i++) {
    const e = raw[i]
    if (typeof e !== 'number' || e - e !== 0) return FAILED
    out[i] = Math.trunc(e) + 0
  }
  return out
}

function readFields(schema: ModelSchema, json: Record<string, unknown>): object {
  const model = Object.create(schema.proto) as Fields
  const fields = schema.fields
  let i = 0
  try {
    for (; i < fields.length; i++) {
      const f = fields[i]!
      model[f.name] = f.read(json[f.key])
    }
  } catch (error) {
    if (error instanceof ModelReadError) error.within(`.${fields[i]!.key}`)
    throw error
  }
  if (schema.hidden.length !== 0) hide(model, schema.hidden)
  return model
}

function writeFields(schema: ModelSchema, model: object, mode: WriteMode): JsonObject {
  const values = model as Fields
  const out: JsonObject = {}
  for (const f of schema.fields) {
    const v = values[f.name]
    if (v === undefined && f.omitWhenAbsent) continue
    const key = f.writeKey
    if (mode !== 'wire' && f.secret) {
      if (mode === 'masked') {
        out[key] = v === undefined || v === null ? null : MASKED
        continue
      }
      if (f.credential) {
        out[key] = null
        continue
      }
    }
    out[key] = f.write(v, mode)
  }
  return out
}

function readSchema(schema: ModelSchema, json: unknown): object {
  if (!isObject(json)) throw wrongType('a JSON object', json).within(schema.name)
  let model: unknown = FAILED
  try {
    model = decode(schema, json)
  } catch {
    // a getter that throws, or nesting deeper than the stack: the field readers say what went wrong
  }
  if (model !== FAILED) return model as object
  try {
    return readFields(schema, json)
  } catch (error) {
    if (error instanceof ModelReadError) throw error.within(schema.name)
    // absurdly deep nesting runs out of stack: that too is a bad shape
    if (error instanceof RangeError && /call stack/i.test(error.message)) {
      throw new ModelReadError('nested too deeply', schema.name)
    }
    throw error
  }
}

/**
 * The reader of a model class: checks that `json` is a JSON object and reads every field; throws a
 * `ModelReadError` on a bad shape (see `tryRead` for a `Result` instead).
 */
export function readModel<M extends object>(model: ModelClass<M>, json: unknown): M {
  return readSchema(schemaOf(model), json) as M
}

/** `readModel` of one class as a function of its own, to pass around or to keep as a static `fromMap`. */
export function modelReader<M extends object>(model: ModelClass<M>): (json: unknown) => M {
  return (json) => readSchema(schemaOf(model), json) as M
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

/** The writer: every key in field order, null for a field that holds nothing. */
export function writeModel(model: object, mode: WriteMode = 'wire'): JsonObject {
  return writeFields(schemaOf(model), model, mode)
}

/**
 * Fills a new model from its constructor's argument: every field, its fallback or nothing where the
 * argument gives nothing (null counts as nothing).
 */
export function initModel(model: object, values: object): void {
  const schema = schemaOf(model)
  const target = model as Fields
  const source = values as Fields
  for (const f of schema.fields) {
    const v = source[f.name]
    target[f.name] = v === undefined || v === null ? f.fallback : v
  }
  if (schema.hidden.length !== 0) hide(model, schema.hidden)
}

/**
 * A new model of the same class: each field given with a value replaces the current one. With `only`, the
 * fields outside that list are carried over whatever `changes` holds.
 */
export function copyModel<M extends object>(model: M, changes: object, only?: readonly string[]): M {
  const schema = schemaOf(model)
  const source = model as Fields
  const given = changes as Fields
  const out = Object.create(Object.getPrototypeOf(model) as object) as Fields
  for (const f of schema.fields) {
    const v = only === undefined || only.includes(f.name) ? given[f.name] : undefined
    out[f.name] = v === undefined || v === null ? source[f.name] : v
  }
  if (schema.hidden.length !== 0) hide(out, schema.hidden)
  return out as M
}

/**
 * A new model of the same class: each field given as a holder takes the holder's value, even nothing. With
 * `only`, the fields outside that list are carried over whatever `holders` holds.
 */
export function copyModelWrapped<M extends object>(
  model: M,
  holders: Record<string, Wrapped<unknown> | null | undefined>,
  only?: readonly string[],
): M {
  const schema = schemaOf(model)
  const source = model as Fields
  const out = Object.create(Object.getPrototypeOf(model) as object) as Fields
  for (const f of schema.fields) {
    const holder = only === undefined || only.includes(f.name) ? holders[f.name] : undefined
    out[f.name] = holder instanceof Wrapped ? holder.value : source[f.name]
  }
  if (schema.hidden.length !== 0) hide(out, schema.hidden)
  return out as M
}

/**
 * Value equality: `other` is a model of the same table (a subclass counts as its base) whose compared
 * fields are deeply equal, in field order.
 */
export function equalModels(model: object, other: unknown): boolean {
  if (model === other) return true
  if (typeof other !== 'object' || other === null) return false
  const schema = schemaOf(model)
  if (findSchema(other)?.fields !== schema.fields) return false
  const a = model as Fields
  const b = other as Fields
  for (const f of schema.compared) if (!f.equal(a[f.name], b[f.name])) return false
  return true
}

/** The hash of a model's hashed fields: equal models hash alike. */
export function hashModel(model: object): number {
  const schema = schemaOf(model)
  const values = model as Fields
  let h = schema.hashSeed
  for (const f of schema.hashed) h = mix(h, f.hash(values[f.name]))
  return h
}

/** What a password, token or code shows in a text form. */
export const MASKED = '***'

/** Node's inspection hook (console.log, util.inspect, jest's printer in Node). */
export const inspectSymbol: unique symbol = Symbol.for('nodejs.util.inspect.custom') as never

/**
 * "Name(a: 1, b: x)": the text form of a model, its fields (all, or those named) in table order, values as
 * `String` gives them, absent ones as null and secrets held as "***".
 */
export function describeModel(model: object, names?: readonly string[]): string {
  const schema = schemaOf(model)
  const values = model as Fields
  const parts: string[] = []
  for (const f of schema.fields) {
    if (names !== undefined && !names.includes(f.name)) continue
    const v = values[f.name]
    const shown = v === undefined || v === null ? 'null' : f.secret ? MASKED : String(v)
    parts.push(`${f.name}: ${shown}`)
  }
  return `${schema.name}(${parts.join(', ')})`
}

/** Base of every generated model: writer, value equality, hash and a text form that hides secrets. */
export abstract class GeneratedModel {
  /** The JSON object of the model: every key, in field order. */
  toJson(): JsonObject {
    return writeModel(this)
  }

  /** `JSON.stringify(model)` gives the wire form. */
  toJSON(): JsonObject {
    return this.toJson()
  }

  /** Same generated model class (a subclass counts as its base) and deeply equal fields, in field order. */
  equals(other: unknown): boolean {
    return other instanceof GeneratedModel && equalModels(this, other)
  }

  hashCode(): number {
    return hashModel(this)
  }

  /** The JSON text of the model, with passwords, codes and other secrets shown as "***". */
  toString(): string {
    return JSON.stringify(writeModel(this, 'masked'))
  }

  [inspectSymbol](): string {
    return `${schemaOf(this).name} ${this.toString()}`
  }
}

/** A constructor's argument: the fields, where an optional one may also be given as null. */
export type ModelArgs<F> = { readonly [K in keyof F]: undefined extends F[K] ? F[K] | null : F[K] }

/** Base of the app's own models: the constructor fills the fields from its argument by the table. */
abstract class DeclaredModel {
  constructor(fields: object) {
    initModel(this, fields)
  }
}

/**
 * Base of the app's own transfer objects and request bodies: the map form (every key in table order, null
 * for a field that holds nothing, secrets as they are) and its JSON text. `JSON.stringify` of the object
 * itself sees only its enumerable fields, never a hidden secret.
 */
export abstract class TransferObject extends DeclaredModel {
  toMap(): JsonObject {
    return writeModel(this)
  }

  toJson(): string {
    return JSON.stringify(writeModel(this))
  }
}

// a mixin's base must take any arguments
type ModelBase = abstract new (...args: any[]) => object

/** `base` with the text form of its table: "Name(a: 1, b: x)", secrets as "***", in `String` and inspection. */
function described<B extends ModelBase>(base: B): B {
  abstract class Described extends base {
    override toString(): string {
      return describeModel(this)
    }

    [inspectSymbol](): string {
      return describeModel(this)
    }
  }
  return Described
}

/** A transfer object with value equality and a hash over its compared fields. */
export abstract class ComparedTransferObject extends TransferObject {
  equals(other: unknown): boolean {
    return equalModels(this, other)
  }

  hashCode(): number {
    return hashModel(this)
  }
}

const DESCRIBED = new Map<ModelBase, ModelBase>()

function base(plain: ModelBase, options: BaseOptions): ModelBase {
  if (options.described !== true) return plain
  let b = DESCRIBED.get(plain)
  if (b === undefined) DESCRIBED.set(plain, (b = described(plain)))
  return b
}

/** `described`: the class's `toString` and inspection give `describeModel` of all its fields. */
type BaseOptions = { readonly described?: boolean }

/**
 * The base class of an app model with the fields `F` and no methods of its own but the text form when
 * asked for (`class X extends modelClass<XFields>() {}`, then `defineModel` for its table).
 */
export function modelClass<F extends object>(
  options: BaseOptions = {},
): abstract new (fields: ModelArgs<F>) => F {
  return base(DeclaredModel, options) as never
}

/** The base class of a transfer object with the fields `F`: `TransferObject` typed by its fields. */
export function transferObject<F extends object>(
  options: BaseOptions = {},
): abstract new (fields: ModelArgs<F>) => TransferObject & F {
  return base(TransferObject, options) as never
}

/** The base class of a transfer object with the fields `F`, value equality and a hash. */
export function comparedTransferObject<F extends object>(
  options: BaseOptions = {},
): abstract new (fields: ModelArgs<F>) => ComparedTransferObject & F {
  return base(ComparedTransferObject, options) as never
}

/**
 * The base class of a subclass of `base` with the wider fields `F` (its own table lists them all):
 * `class Y extends withFields<YFields>()(X) {}`.
 */
export function withFields<F extends object>() {
  return <B extends abstract new (fields: never) => object>(
    base: B,
  ): abstract new (fields: ModelArgs<F>) => InstanceType<B> & F => base as never
}
