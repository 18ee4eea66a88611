import { ApplicationUser } from './application_user'
import type { DateTimeValue } from './date_time'
import {
  date,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `UserNickName`, in field order: its constructor argument. */
export interface UserNickNameFields {
  /** Id of the record. */
  readonly id?: string
  /** The nickname (key "nickName", unlike the user's own "nickname"). */
  readonly nickName?: string
  /** The user. */
  readonly user?: ApplicationUser
  /** Id of the user. */
  readonly userId?: string
  /** When the nickname was recorded. */
  readonly createdAt?: DateTimeValue
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserNickName extends UserNickNameFields {}

/** A nickname that a user has had. */
export class UserNickName extends GeneratedModel {
  constructor(fields: UserNickNameFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<UserNickNameFields>()(UserNickName, 'UserNickName', [
  text('id'),
  text('nickName'),
  entity('user', () => ApplicationUser),
  text('userId'),
  date('created_at'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function UserNickNameFromJson(json: unknown): UserNickName {
  return readModel(UserNickName, json)
}

export function UserNickNameToJson(model: UserNickName): JsonObject {
  return writeModel(model)
}
