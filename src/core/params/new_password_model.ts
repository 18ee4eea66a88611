import { defineModel, modelClass, required, text } from '@/core/swaggers_objects/model_kit'

/** The passwords are held out of the enumerable fields, so printing or spreading the object does not show them. */
export interface NewPasswordModelFields {
  readonly email: string
  /** The current password. */
  readonly password: string
  readonly newPassword: string
}

/** The change of password of the signed-in user; the repository builds its body. */
export class NewPasswordModel extends modelClass<NewPasswordModelFields>({ described: true }) {}

defineModel<NewPasswordModelFields>()(NewPasswordModel, 'NewPasswordModel', [
  required(text('email')),
  required(text('password', { hidden: true })),
  required(text('newPassword', { hidden: true })),
])
