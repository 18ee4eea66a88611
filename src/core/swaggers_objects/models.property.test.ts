import * as fc from 'fast-check'

import { MainException } from '@/core/errors/main_exception'

import { type JsonObject, type JsonValue, schemaOf, tryRead } from './model_kit'
import { ENTITIES, validJson } from './model_test_support'

const RUNS = { numRuns: 200 }

/** Valid JSON of the model with one key replaced by any JSON value, or removed. */
function mutated(json: JsonObject, keys: readonly string[]): fc.Arbitrary<JsonObject> {
  return fc
    .record({
      key: fc.constantFrom(...keys),
      value: fc.option(fc.jsonValue({ maxDepth: 3 }), { nil: undefined }),
    })
    .map(({ key, value }) => {
      const out: JsonObject = { ...json }
      if (value === undefined) delete out[key]
      else out[key] = value as JsonValue
      return out
    })
}

describe.each(ENTITIES)('$name reader', ({ model, read }) => {
  const schema = schemaOf(model)
  const keys = schema.fields.map((f) => f.key)

  it('gives a model or a failure, never a throw, whatever JSON arrives', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json): boolean => {
        const result = tryRead(read, json)
        return result.isOk()
          ? Object.getPrototypeOf(result.value) === model.prototype
          : result.error instanceof MainException
      }),
      RUNS,
    )
  })

  it('reads valid JSON, and writing then reading gives an equal model with the same hash', () => {
    fc.assert(
      fc.property(validJson(schema), (json): boolean => {
        const first = read(json)
        const written = first.toJson()
        const again = read(JSON.parse(JSON.stringify(written)))
        const writesEveryKeyInOrder = Object.keys(written).join() === keys.join()
        return writesEveryKeyInOrder && again.equals(first) && again.hashCode() === first.hashCode()
      }),
      RUNS,
    )
  })

  it('meets a mutated valid object with a model or a failure, and a model survives the round trip', () => {
    fc.assert(
      fc.property(
        validJson(schema).chain((json) => mutated(json, keys)),
        (json): boolean => {
          const result = tryRead(read, json)
          return result.isErr() || read(result.value.toJson()).equals(result.value)
        },
      ),
      RUNS,
    )
  })
})
