import {
  copyModel,
  defineModel,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  text,
  writeModel,
} from './model_kit'

/** The fields of `ResetPasswordModel`, in field order: its constructor argument. */
export interface ResetPasswordModelFields {
  readonly email?: string
  /** Masked in the text form. */
  readonly newPassword?: string
  /** The recovery code, absent for the link recovery; masked in the text form. */
  readonly code?: number
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ResetPasswordModel extends ResetPasswordModelFields {}

/** A new password for an account in recovery. */
export class ResetPasswordModel extends GeneratedModel {
  constructor(fields: ResetPasswordModelFields = {}) {
    super()
    initModel(this, fields)
  }

  /** A new model in which each field given with a value replaces the current one; null or absent keeps it. */
  copyWith(changes: {
    readonly [K in keyof ResetPasswordModelFields]?: ResetPasswordModelFields[K] | null
  }): ResetPasswordModel {
    return copyModel(this, changes)
  }
}

defineModel<ResetPasswordModelFields>()(ResetPasswordModel, 'ResetPasswordModel', [
  text('email'),
  text('newPassword', { secret: true }),
  integer('code', { secret: true }),
])

export function ResetPasswordModelToJson(model: ResetPasswordModel): JsonObject {
  return writeModel(model)
}
