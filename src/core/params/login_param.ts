import { defineModel, modelClass, required, text } from '@/core/swaggers_objects/model_kit'

export interface LoginParamFields {
  readonly email: string
  /** Held out of the enumerable fields, so printing or spreading the object does not show it. */
  readonly password: string
}

/** The e-mail sign-in request. The repository builds its body; the password never shows in a text form. */
export class LoginParam extends modelClass<LoginParamFields>({ described: true }) {}

defineModel<LoginParamFields>()(LoginParam, 'LoginParam', [
  required(text('email')),
  required(text('password', { hidden: true })),
])
