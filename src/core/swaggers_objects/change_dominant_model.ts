import {
  defineModel,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  required,
  text,
  writeModel,
} from './model_kit'

/** The fields of `ChangeDominantModel`, in field order: its constructor argument. */
export interface ChangeDominantModelFields {
  readonly userId?: string
  readonly primaryDominantId: number
  readonly secondaryDominantId: number
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChangeDominantModel extends ChangeDominantModelFields {}

/** The choice of the user's primary and secondary dominant dynamic. */
export class ChangeDominantModel extends GeneratedModel {
  constructor(fields: ChangeDominantModelFields) {
    super()
    initModel(this, fields)
  }
}

defineModel<ChangeDominantModelFields>()(ChangeDominantModel, 'ChangeDominantModel', [
  text('userId'),
  required(integer('primaryDominantId')),
  required(integer('secondaryDominantId')),
])

export function ChangeDominantModelToJson(model: ChangeDominantModel): JsonObject {
  return writeModel(model)
}
