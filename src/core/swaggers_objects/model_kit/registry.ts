// The table of each model class: where it is kept, how a class is tied to it, and how a derived class shares it.
import type { AnyField, ModelClass, ModelFieldsOf, ModelSchema } from './field_spec'
import { hashString } from './hash'

export type SameShape<A, B> = [A] extends [B]
  ? [B] extends [A]
    ? [keyof A] extends [keyof B]
      ? [keyof B] extends [keyof A]
        ? true
        : false
      : false
    : false
  : false

const SCHEMA = Symbol('modelSchema')

export function findSchema(model: object): ModelSchema | undefined {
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

export function makeSchema(name: string, fields: readonly AnyField[], proto: object): ModelSchema {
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

export type TableCheck<F, Fs extends readonly AnyField[]> =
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

export function hide(model: object, names: readonly string[]): void {
  for (const name of names) Object.defineProperty(model, name, { enumerable: false })
}
