// The base classes of the models: the server's generated models and the app's own transfer objects.
import { initModel } from './copy'
import { equalModels, hashModel } from './equality'
import type { Fields } from './field_spec'
import type { JsonObject } from './json'
import { schemaOf } from './registry'
import { MASKED, writeModel } from './writer'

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
