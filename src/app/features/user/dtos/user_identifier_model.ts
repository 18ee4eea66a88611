import {
  defineModel,
  modelReader,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

export interface UserIdentifierModelFields {
  readonly email: string
  readonly phoneNumber?: string
}

/** To whom a confirmation code went: the answer of the code resends. */
export class UserIdentifierModel extends comparedTransferObject<UserIdentifierModelFields>({
  described: true,
}) {
  static readonly fromMap = modelReader(UserIdentifierModel)
}

defineModel<UserIdentifierModelFields>()(UserIdentifierModel, 'UserIdentifierModel', [
  required(text('email')),
  text('phoneNumber'),
])
