// The field descriptors: one maker per kind of field, and the modifiers that mark a field required, defaulted,
// renamed on the way out, or left out of equality and the hash.
import { DateTimeValue } from '../date_time'
import type { WireEnumMember } from '../swagger_enums'
import { equalModels, hashModel } from './equality'
import type {
  CamelKey,
  FieldKind,
  FieldOptions,
  FieldSpec,
  ModelClass,
  ModelSchema,
  WriteMode,
} from './field_spec'
import { camelKey } from './field_spec'
import { hashJson, hashString, jsonEqual, mix, NONE_HASH } from './hash'
import {
  isJsonTree,
  isObject,
  type JsonObject,
  type JsonValue,
  missing,
  ModelReadError,
  wrongType,
} from './json'
import { readFields } from './plain_reader'
import {
  BOOL,
  CALL_WHEN_ABSENT,
  DATE,
  ENTITY,
  ENTITY_LIST,
  ENUM,
  FAIL_WHEN_ABSENT,
  INTEGER,
  INTEGER_LIST,
  JSON_TREE,
  KEEP,
  OBJECT,
  OBJECT_COPY,
  PLANS,
  planned,
  REAL,
  type Step,
  TEXT,
  TEXT_LIST,
} from './read_plan'
import { schemaOf } from './registry'
import { writeFields } from './writer'

/** The empty list that list fields read as; frozen, so models can share it. */
export const EMPTY_LIST: readonly never[] = Object.freeze([])

/**
 * Shared check of the number fields: gives undefined for missing or null, so absence is not an
 * error here, and throws for NaN and the infinities. `real` hands this very function to `field` as
 * its reader, so all real fields share one reader and one read plan.
 */
function finiteNumber(raw: unknown): number | undefined {
  if (raw === null || raw === undefined) return undefined
  if (typeof raw !== 'number') throw wrongType('a number', raw)
  if (!Number.isFinite(raw)) throw new ModelReadError('expected a finite number')
  return raw
}

// 64-bit integers of the server are held as JS numbers, cut toward zero (-0 becomes 0)
const toInteger = (n: number): number => Math.trunc(n) + 0

const same = (a: unknown, b: unknown): boolean => a === b
/**
 * JSON has no undefined, so an empty field is written as null. The cast checks nothing: it relies
 * on the field's reader having let only JSON values in.
 */
const plain = (v: unknown): JsonValue => (v === undefined ? null : (v as JsonValue))
const hashPlain = (v: unknown): number => hashJson(v)

/**
 * Builds the frozen spec that the makers below share and the modifiers copy with changes. It also
 * registers a plan for `read`, keyed by the function itself, through which the decoder can do the
 * same work without calling the reader. `step` must therefore accept exactly what `read` accepts
 * and give the same value, and `absent` must equal what `read` gives for a missing key.
 */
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
  // One reader may serve several fields, as `finiteNumber` does and an enum's reader can, and its
  // first plan then stays. That holds because such a plan does not depend on the field's key.
  if (!PLANS.has(read)) {
    // For an enum the plan's argument is the reader itself, since only it knows what a missing or
    // null value becomes. For an entity or entity list it is the function giving the nested table.
    // The remaining kinds carry no argument.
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
  // The wrapped reader is a new function, so it needs a plan of its own. It copies the base's step
  // and argument and changes only the handling of absence; without a plan, `buildDecoder` would
  // give null for the whole table and each read would go through the field readers.
  const read = base.read
  const plan = PLANS.get(read)
  const checked = (raw: unknown) => {
    // Checked before the base reader runs, because some base readers accept nothing: a required
    // entity list refuses null instead of reading it as the empty list.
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
  // Only missing and null take the default. With `orDefault(integer('n'), 5)`, null reads as 5 but
  // 0 stays 0. The default never passes through the base reader, and models share the same
  // instance of it, so a list or object given here must not be changed later.
  const defaulted = (raw: unknown) => (raw === null || raw === undefined ? value : read(raw))
  // `required` stays false, as a missing key is no error, while `present` tells the types that a
  // value is there. KEEP also replaces an enum's CALL_WHEN_ABSENT, so the default wins over what
  // the enum's reader gives for nothing.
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
  // The reader is carried over as the same function, so its plan still applies, and the field's
  // name in the model still comes from the original key.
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
  // Both flags go together: if the hash still saw a field that equality skips, two equal models
  // could hash differently.
  return Object.freeze({ ...base, compared: false, hashed: false })
}

/** A field that equality looks at but the hash does not. */
export function notHashed<K extends string, T, R extends boolean>(
  base: FieldSpec<K, T, R>,
): FieldSpec<K, T, R> {
  // Equal models still hash alike; models that differ only in this field now share a hash, and
  // equality tells them apart.
  return Object.freeze({ ...base, hashed: false })
}

/**
 * Nothing is converted: a number throws, and an empty string is a value of its own, not an absent
 * one.
 */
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

/**
 * Fractions are cut instead of refused: 3.9 reads as 3 and -0.5 as 0. The decoder's INTEGER step
 * follows the same rule and must change along with it.
 */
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

/**
 * The reader and the decoder's DATE step both rely on `DateTimeValue.tryParse`, so they accept the
 * same texts. Equality and the hash are those of the date value, not of the text it came from.
 */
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
  // `reader` is passed on unwrapped, so it also decides what null and a missing key become.
  // Members are compared by identity. A member without a value is written as null and hashed with
  // -1 in the value's place.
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

/**
 * The model class is asked for on first use, not when the field is made, so tables can refer to
 * themselves or to classes defined later. The table found is then kept.
 */
function lazySchema(model: () => ModelClass): () => ModelSchema {
  let schema: ModelSchema | undefined
  return () => (schema ??= schemaOf(model()))
}

/**
 * Reading, writing, equality and the hash all go down into the nested model. The write mode is
 * passed along, so a masked text also masks the nested secrets.
 */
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
      // The same shared list is given to `field` as the absent value, so the decoder's template
      // and this reader agree. An empty JSON array gives a new list instead.
      if (raw === null || raw === undefined) return EMPTY_LIST
      if (!Array.isArray(raw)) throw wrongType('a JSON array', raw)
      const s = schema()
      const out = new Array<M>(raw.length)
      for (let i = 0; i < raw.length; i++) {
        const e: unknown = raw[i]
        // The index goes into the error's path, so a bad third element is reported at [2].
        if (!isObject(e)) throw wrongType('a JSON object', e).within(`[${i}]`)
        try {
          out[i] = readFields(s, e) as M
        } catch (error) {
          // Only read errors carry a path. The index is added to the caught error itself, which is
          // then thrown on, so the levels above can add their own parts; other errors pass through
          // untouched.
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
      // Settles two absent lists and two uses of the shared empty list without looking at
      // elements.
      if (a === b) return true
      if (a === undefined || b === undefined || a.length !== b.length) return false
      for (let i = 0; i < a.length; i++) if (!equalModels(a[i]!, b[i])) return false
      return true
    },
    (v) => {
      if (v === undefined) return NONE_HASH
      // An empty list hashes to this seed. Elements are folded in list order, matching the
      // position-by-position comparison above, so equal lists get equal hashes.
      let h = 0x0badcafe
      for (const e of v) h = mix(h, hashModel(e))
      return h
    },
    ENTITY_LIST,
    EMPTY_LIST,
  )
}

/**
 * Elements follow the rule of `integer`, so [1.9, -0.2] reads as [1, 0], but a null element is
 * refused, not skipped. The writer gets a copy, which keeps changes to the written JSON out of the
 * model.
 */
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
      // The checked array itself becomes the field's value, not a copy, so a later change to the
      // source JSON shows in the model. The decoder's TEXT_LIST step does the same.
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
  // Chooses both the reader's result and the plan's step, so the two ways of reading agree on who
  // owns the object. The copy covers the top level only; nested lists and objects stay shared with
  // the source.
  const copy = options.copy === true
  return field(
    key,
    'object',
    {},
    undefined,
    (raw) => {
      if (raw === null || raw === undefined) return undefined
      if (!isObject(raw)) throw wrongType('a JSON object', raw)
      // The whole tree is checked on reading because `plain` later writes the value out unchecked.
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
      // Only null and undefined count as nothing here: false, 0 and an empty string are kept as
      // values.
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
