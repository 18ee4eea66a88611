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

/** The fields of `ValidateCodeModel`, in field order: its constructor argument. */
export interface ValidateCodeModelFields {
  readonly email?: string
  readonly phoneNumber?: string
  /** The typed code; masked in the text form. */
  readonly code: number
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ValidateCodeModel extends ValidateCodeModelFields {}

/** A confirmation code to check, with the e-mail address and phone number being confirmed. */
export class ValidateCodeModel extends GeneratedModel {
  constructor(fields: ValidateCodeModelFields) {
    super()
    initModel(this, fields)
  }
}

defineModel<ValidateCodeModelFields>()(ValidateCodeModel, 'ValidateCodeModel', [
  text('email'),
  text('phoneNumber'),
  required(integer('code', { secret: true })),
])

export function ValidateCodeModelToJson(model: ValidateCodeModel): JsonObject {
  return writeModel(model)
}
