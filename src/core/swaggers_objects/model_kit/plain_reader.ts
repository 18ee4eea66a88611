// The plain read: every field through its own reader, which throws a \`ModelReadError\` that names the path.
import type { Fields, ModelSchema } from './field_spec'
import { ModelReadError } from './json'
import { hide } from './registry'

export function readFields(schema: ModelSchema, json: Record<string, unknown>): object {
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
