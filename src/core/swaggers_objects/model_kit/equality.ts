// Value equality and the hash of models, over the fields their table compares and hashes.
import type { Fields } from './field_spec'
import { mix } from './hash'
import { findSchema, schemaOf } from './registry'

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
