import { DateTimeValue } from '../date_time'
import type { AnyField, Fields, ModelSchema } from './field_spec'
import { isJsonTree } from './json'
import { readFields } from './plain_reader'
import {
  type AbsentStep,
  CALL_WHEN_ABSENT,
  type Decoder,
  ENTITY,
  ENTITY_LIST,
  FAIL_WHEN_ABSENT,
  KEEP,
  PLANS,
  type Step,
} from './read_plan'

// ---------------------------------------------------------------------------------------------------------
// The decoder: the readers' work done from flat per-table arrays, without a call per field, without building
// an error, and into a copy of a template that already holds every field's value for nothing. It gives FAILED
// for anything the readers would refuse, and the read then runs again through the field readers themselves,
// which throw the error with its path. So the decoder only has to agree with them on what they accept.

export const FAILED: unknown = Object.freeze({})

/** A table with at least this many fields reads a JSON object with fewer than half of them by its keys. */
const SPARSE_MIN_FIELDS = 24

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
export function decode(schema: ModelSchema, json: Record<string, unknown>): unknown {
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
