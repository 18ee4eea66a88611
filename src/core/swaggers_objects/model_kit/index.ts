/**
 * The machinery behind every model that crosses the app's edge: the server's generated models and the app's
 * own transfer objects and parameters. Each model declares a table of field descriptors (key, kind, nested
 * model, required) and the table drives everything else: the reader (`XFromJson`, `X.fromMap`), the writer
 * (`XToJson`, `toJson()`, `toMap()`), deep equality, the hash, the copy operations and the text form.
 *
 * Reading: keys are matched exactly; a missing key and null are the same; a value of the wrong JSON type,
 * a date that is not ISO-8601 or a missing required value fails the whole read with a `ModelReadError`.
 * Integers are cut toward zero, enums never fail, lists of models and of integers read as empty when
 * missing or null (a list of texts reads as nothing unless its field has a fallback).
 * A read goes through a decoder built once per table (decoder.ts; README.md says why); the field readers run only when it
 * meets a value they would refuse, to throw the error with its path.
 * Writing: every key, in field order, null for a field that holds nothing (a field may be written under
 * another key, or left out while it holds nothing); writers never fail.
 * The app's own models: `transferObject`, `comparedTransferObject` and `modelClass` give the base class,
 * `defineModel` the table, `modelReader` the static `fromMap`; a secret held `hidden` never shows in
 * `JSON.stringify`, spreading or a text form. `shapeReader` and `partReader` read into plain objects.
 *
 * The files of this folder, one role each: json.ts (JSON values, the read error), field_spec.ts (the types of a
 * descriptor and a table), descriptors.ts (the field makers and modifiers), registry.ts (a class's table),
 * read_plan.ts, decoder.ts, plain_reader.ts and reader.ts (reading), writer.ts, copy.ts, equality.ts and hash.ts,
 * base_classes.ts (the models' base classes).
 */
export {
  decodeJsonText,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  ModelReadError,
  tryRead,
} from './json'
export {
  type CamelKey,
  camelKey,
  type FieldKind,
  type FieldSpec,
  type ModelClass,
  type ModelFieldsOf,
  type ModelSchema,
  type WriteMode,
} from './field_spec'
export {
  bool,
  date,
  EMPTY_LIST,
  entity,
  entityList,
  freeObject,
  integer,
  integerList,
  jsonValue,
  notCompared,
  notHashed,
  omittedWhenAbsent,
  orDefault,
  real,
  required,
  text,
  textList,
  wireEnum,
  writtenAs,
} from './descriptors'
export { defineModel, deriveModel, schemaOf } from './registry'
export { modelReader, partReader, readModel, shapeReader } from './reader'
export { MASKED, writeModel } from './writer'
export { copyModel, copyModelWrapped, initModel, Wrapped } from './copy'
export { equalModels, hashModel } from './equality'
export { hashString, hashValue } from './hash'
export {
  ComparedTransferObject,
  comparedTransferObject,
  describeModel,
  GeneratedModel,
  inspectSymbol,
  type ModelArgs,
  modelClass,
  TransferObject,
  transferObject,
  withFields,
} from './base_classes'
