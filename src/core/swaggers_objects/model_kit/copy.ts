// Filling a new model from its constructor's argument, and the copy operations.
import type { Fields } from './field_spec'
import { hide, schemaOf } from './registry'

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
