import { defineModel, GeneratedModel, initModel, type JsonObject, text, writeModel } from './model_kit'

/** The fields of `TermCheckModel`, in field order: its constructor argument. */
export interface TermCheckModelFields {
  readonly userId?: string
  readonly version?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TermCheckModel extends TermCheckModelFields {}

/** The acceptance of a version of the terms of use. */
export class TermCheckModel extends GeneratedModel {
  constructor(fields: TermCheckModelFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<TermCheckModelFields>()(TermCheckModel, 'TermCheckModel', [text('userId'), text('version')])

export function TermCheckModelToJson(model: TermCheckModel): JsonObject {
  return writeModel(model)
}
