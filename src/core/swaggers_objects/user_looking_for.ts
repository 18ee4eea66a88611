import { ApplicationUser } from './application_user'
import {
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import { type ESexoType, eSexoTypeFromJson } from './swagger_enums'

/** The fields of `UserLookingFor`, in field order: its constructor argument. */
export interface UserLookingForFields {
  /** Id of the record. */
  readonly id?: string
  /** Id of the user. */
  readonly userId?: string
  /** The user. */
  readonly user?: ApplicationUser
  /** The gender identity looked for. */
  readonly lookingFor?: ESexoType
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserLookingFor extends UserLookingForFields {}

/** One gender identity that a user is looking for. */
export class UserLookingFor extends GeneratedModel {
  constructor(fields: UserLookingForFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<UserLookingForFields>()(UserLookingFor, 'UserLookingFor', [
  text('id'),
  text('userId'),
  entity('user', () => ApplicationUser),
  wireEnum('lookingFor', eSexoTypeFromJson),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function UserLookingForFromJson(json: unknown): UserLookingFor {
  return readModel(UserLookingFor, json)
}

export function UserLookingForToJson(model: UserLookingFor): JsonObject {
  return writeModel(model)
}
