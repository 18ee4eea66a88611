import * as fc from 'fast-check'

import { ApplicationUser, ApplicationUserFromJson, ESexoType } from './index'
import {
  type JsonObject,
  type JsonValue,
  type ModelSchema,
  partReader,
  readModel,
  required,
  schemaOf,
  text,
  wireEnum,
} from './model_kit'
import { ENTITIES, validJson } from './model_test_support'
import { parseVibrationAnswer, VIBRATION_BODIES, VibrationModel } from '@/core/models/vibration_model'

// The readers build models through a decoder of their own; the field readers of the table say what a read
// must give. These tests hold the two to the same models (prototypes, keys in order, values) and the same
// failures, for dense, sparse and damaged objects alike.

const RUNS = { numRuns: 150 }

type Outcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false }

function attempt(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() }
  } catch {
    return { ok: false }
  }
}

/** A model as the table's field readers alone read it: every field, in order, from the value at its key. */
function byFieldReaders(schema: ModelSchema, json: Record<string, unknown>): object {
  const model = Object.create(schema.proto) as Record<string, unknown>
  for (const f of schema.fields) model[f.name] = f.read(json[f.key])
  return model
}

/** Same prototypes, own keys in the same order and with the same enumerability, equal values, all the way down. */
function sameTree(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const keysA = Reflect.ownKeys(a)
  const keysB = Reflect.ownKeys(b)
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (k, i) =>
        k === keysB[i] &&
        Object.prototype.propertyIsEnumerable.call(a, k) ===
          Object.prototype.propertyIsEnumerable.call(b, k) &&
        sameTree((a as Record<PropertyKey, unknown>)[k], (b as Record<PropertyKey, unknown>)[k]),
    )
  )
}

function agree(schema: ModelSchema, read: (json: unknown) => unknown, json: JsonObject): boolean {
  const got = attempt(() => read(json))
  const expected = attempt(() => byFieldReaders(schema, json))
  return got.ok === expected.ok && (!got.ok || (expected.ok && sameTree(got.value, expected.value)))
}

/** Valid JSON of a model, then cut down to a few of its keys, some unknown keys and one value of any sort. */
function variedJson(schema: ModelSchema): fc.Arbitrary<JsonObject> {
  const keys = schema.fields.map((f) => f.key)
  return fc
    .tuple(
      validJson(schema),
      fc.boolean(),
      fc.subarray(keys, { maxLength: Math.min(6, keys.length) }),
      fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
      fc.option(fc.record({ key: fc.constantFrom(...keys), value: fc.jsonValue({ maxDepth: 2 }) })),
    )
    .map(([json, sparse, few, unknown, damage]) => {
      const out: JsonObject = sparse ? {} : { ...json }
      if (sparse) for (const k of few) if (k in json) out[k] = json[k]!
      for (const [k, v] of Object.entries(unknown)) if (!keys.includes(k)) out[k] = v as JsonValue
      if (damage) out[damage.key] = damage.value as JsonValue
      return out
    })
}

describe.each(ENTITIES)('$name reader and its field readers', ({ model, read }) => {
  const schema = schemaOf(model)

  it('give the same model or both fail, for whole, sparse and damaged objects', () => {
    fc.assert(
      fc.property(variedJson(schema), (json) => agree(schema, read, json)),
      RUNS,
    )
  })
})

describe('the vibration reader on answers whose chart numbers keep their written form', () => {
  const schema = schemaOf(VibrationModel)
  const point = fc.record({
    sign: fc.constantFrom('Ar', 'Le', 'XX'),
    cusp: fc.integer({ min: -12, max: 12 }),
    long: fc.oneof(fc.integer({ min: 0, max: 360 }), fc.double({ min: 0, max: 360, noNaN: true })),
  })
  const answer = fc
    .tuple(validJson(schema), fc.tuple(...VIBRATION_BODIES.map(() => point)), fc.array(fc.boolean()))
    .map(([json, points, fractions]) => {
      const whole: JsonObject = { ...json }
      VIBRATION_BODIES.forEach((k, i) => (whole[k] = points[i]!))
      // some whole houses and longitudes written with ".0", as the server may write them
      let n = 0
      return JSON.stringify(whole).replace(/"(?:cusp|long)":-?\d+(?=[,}])/g, (m) =>
        fractions[n++ % Math.max(1, fractions.length)] === true ? `${m}.0` : m,
      )
    })

  it('gives the same model as its field readers', () => {
    fc.assert(
      fc.property(answer, (text) =>
        agree(schema, VibrationModel.fromMap, parseVibrationAnswer(text) as JsonObject),
      ),
      RUNS,
    )
  })
})

describe('the user reader on objects that are not plain JSON', () => {
  const schema = schemaOf(ApplicationUser)

  it.each<[string, () => Record<string, unknown>]>([
    ['an inherited key', () => Object.assign(Object.create({ name: 'inherited' }) as object, { id: 'a' })],
    ['a key held out of enumeration', () => Object.defineProperty({ id: 'a' }, 'name', { value: 'hidden' })],
  ])('reads %s as its field reader does', (_, make) => {
    const json = make()
    expect(sameTree(ApplicationUserFromJson(json), byFieldReaders(schema, json))).toBe(true)
    expect(readModel(ApplicationUser, json).name).toBe(byFieldReaders(schema, json)['name' as never])
  })
})

describe('a wide table with a required field and an enum that tells null from a missing key', () => {
  const names = schemaOf(ApplicationUser).fields.map((f) => f.name) as (keyof ApplicationUser & string)[]
  const read = partReader(ApplicationUser, names, 'Wide', [
    required(text('code')),
    wireEnum('mood', (raw) => (raw === null ? ESexoType.value_1 : ESexoType.value_2)),
  ])
  const keys = schemaOf(ApplicationUser).fields.map((f) => f.key)

  it.each<[string, JsonObject, string | undefined, unknown]>([
    ['a sparse object', { code: 'c', id: 'a' }, 'c', ESexoType.value_2],
    ['a sparse object with the enum null', { code: 'c', mood: null }, 'c', ESexoType.value_1],
    ['a sparse object without the required field', { id: 'a', name: 'n' }, undefined, undefined],
    ['a sparse object with the required field null', { code: null, id: 'a' }, undefined, undefined],
    [
      'a dense object without the required field',
      Object.fromEntries(keys.map((k) => [k, null])),
      undefined,
      undefined,
    ],
  ])('reads %s as its field readers do', (_, json, code, mood) => {
    const got = attempt(() => read(json))
    expect(got.ok).toBe(code !== undefined)
    if (got.ok) expect(got.value).toMatchObject({ code, mood, id: json['id'] })
  })
})
