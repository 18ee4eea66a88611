// The writer: a model's JSON object in one of the write modes.
import type { Fields, ModelSchema, WriteMode } from './field_spec'
import type { JsonObject } from './json'
import { schemaOf } from './registry'

/** What a password, token or code shows in a text form. */
export const MASKED = '***'

export function writeFields(schema: ModelSchema, model: object, mode: WriteMode): JsonObject {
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

/** The writer: every key in field order, null for a field that holds nothing. */
export function writeModel(model: object, mode: WriteMode = 'wire'): JsonObject {
  return writeFields(schemaOf(model), model, mode)
}
