// The readers of a model class and of plain shapes: the decoder first, the field readers when it refuses.
import { decode, FAILED } from './decoder'
import type { AnyField, ModelClass, ModelFieldsOf, ModelSchema } from './field_spec'
import { isObject, ModelReadError, wrongType } from './json'
import { readFields } from './plain_reader'
import { makeSchema, schemaOf, type TableCheck } from './registry'

/**
 * A reader of a table into a plain object of its fields, for a payload that is read once and taken apart.
 * `F` is checked against the table as `defineModel` checks a model.
 */
export function shapeReader<F extends object>() {
  return <Fs extends readonly AnyField[]>(
    name: string,
    fields: Fs,
    ...check: TableCheck<F, Fs>
  ): ((json: unknown) => F) => {
    void check
    const schema = makeSchema(name, fields, Object.prototype)
    return (json) => readSchema(schema, json) as F
  }
}

/**
 * A reader of some fields of a model's table (and of `extra` fields besides) into a plain object, naming
 * `name` in its errors: for a model built from part of another model's answer.
 */
export function partReader<M extends object, K extends keyof M & string, E extends readonly AnyField[] = []>(
  model: ModelClass<M>,
  names: readonly K[],
  name: string,
  extra?: E,
): (json: unknown) => Pick<M, K> & ModelFieldsOf<E[number]> {
  let schema: ModelSchema | undefined
  return (json) => {
    schema ??= makeSchema(
      name,
      [
        ...schemaOf(model).fields.filter((f) => (names as readonly string[]).includes(f.name)),
        ...(extra ?? []),
      ],
      Object.prototype,
    )
    return readSchema(schema, json) as Pick<M, K> & ModelFieldsOf<E[number]>
  }
}

function readSchema(schema: ModelSchema, json: unknown): object {
  if (!isObject(json)) throw wrongType('a JSON object', json).within(schema.name)
  let model: unknown = FAILED
  try {
    model = decode(schema, json)
  } catch {
    // a getter that throws, or nesting deeper than the stack: the field readers say what went wrong
  }
  if (model !== FAILED) return model as object
  try {
    return readFields(schema, json)
  } catch (error) {
    if (error instanceof ModelReadError) throw error.within(schema.name)
    // absurdly deep nesting runs out of stack: that too is a bad shape
    if (error instanceof RangeError && /call stack/i.test(error.message)) {
      throw new ModelReadError('nested too deeply', schema.name)
    }
    throw error
  }
}

/**
 * The reader of a model class: checks that `json` is a JSON object and reads every field; throws a
 * `ModelReadError` on a bad shape (see `tryRead` for a `Result` instead).
 */
export function readModel<M extends object>(model: ModelClass<M>, json: unknown): M {
  return readSchema(schemaOf(model), json) as M
}

/** `readModel` of one class as a function of its own, to pass around or to keep as a static `fromMap`. */
export function modelReader<M extends object>(model: ModelClass<M>): (json: unknown) => M {
  return (json) => readSchema(schemaOf(model), json) as M
}
