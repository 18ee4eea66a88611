/*
 * Holds the e-mail and optional phone number to which a code was sent, gives the class its map
 * reader and its equality, and registers the two fields, with `email` marked as required.
 */
import {
  defineModel,
  equalModels,
  modelReader,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

export interface UserIdentifierModelFields {
  readonly email: string
  readonly phoneNumber?: string
}

/** To whom a confirmation code went: the answer of the code resends. */
export class UserIdentifierModel extends transferObject<UserIdentifierModelFields>({ described: true }) {
  static readonly fromMap = modelReader(UserIdentifierModel)

  equals(other: unknown): boolean {
    return equalModels(this, other)
  }
}

defineModel<UserIdentifierModelFields>()(UserIdentifierModel, 'UserIdentifierModel', [
  required(text('email')),
  text('phoneNumber'),
])
