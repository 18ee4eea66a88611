import { defineModel, GeneratedModel, initModel, type JsonObject, text, writeModel } from './model_kit'

/** The fields of `FallSleepModel`, in field order: its constructor argument. */
export interface FallSleepModelFields {
  /** The signed-in user. */
  readonly userId?: string
  /** The connection. */
  readonly reportedId?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FallSleepModel extends FallSleepModelFields {}

/** The signed-in user and a connection: body of putting a connection to sleep and of a block. */
export class FallSleepModel extends GeneratedModel {
  constructor(fields: FallSleepModelFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<FallSleepModelFields>()(FallSleepModel, 'FallSleepModel', [text('userId'), text('reportedId')])

export function FallSleepModelToJson(model: FallSleepModel): JsonObject {
  return writeModel(model)
}
