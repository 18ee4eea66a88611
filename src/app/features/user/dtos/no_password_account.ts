import { defineModel, modelReader, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface NoPasswordAccountFields {
  readonly email: string
  readonly phoneNumber?: string
}

/** The sign-in answer for an account that has no password. */
export class NoPasswordAccount extends transferObject<NoPasswordAccountFields>() {
  static readonly fromMap = modelReader(NoPasswordAccount)
}

defineModel<NoPasswordAccountFields>()(NoPasswordAccount, 'NoPasswordAccount', [
  required(text('email')),
  text('phoneNumber'),
])
