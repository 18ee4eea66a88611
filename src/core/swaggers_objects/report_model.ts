import { defineModel, GeneratedModel, initModel, type JsonObject, text, writeModel } from './model_kit'

/** The fields of `ReportModel`, in field order: its constructor argument. */
export interface ReportModelFields {
  /** The signed-in user. */
  readonly userId?: string
  /** The reported user, the empty text when there is none. */
  readonly reportedId?: string
  /** The user's text. */
  readonly message?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReportModel extends ReportModelFields {}

/** A report of an offending user. */
export class ReportModel extends GeneratedModel {
  constructor(fields: ReportModelFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<ReportModelFields>()(ReportModel, 'ReportModel', [
  text('userId'),
  text('reportedId'),
  text('message'),
])

export function ReportModelToJson(model: ReportModel): JsonObject {
  return writeModel(model)
}
