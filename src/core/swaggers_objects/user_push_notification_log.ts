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
  required,
  text,
  writeModel,
} from './model_kit'

/** The fields of `UserPushNotificationLog`, in field order: its constructor argument. */
export interface UserPushNotificationLogFields {
  /** Id of the record. */
  readonly id?: string
  /** Text of the push notification. */
  readonly text?: string
  /** The user it was sent to. */
  readonly user: ApplicationUser
  /** Id of that user. */
  readonly userId?: string
  /** When it was sent. */
  readonly createdAt?: DateTimeValue
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserPushNotificationLog extends UserPushNotificationLogFields {}

/** A push notification sent to a user. */
export class UserPushNotificationLog extends GeneratedModel {
  constructor(fields: UserPushNotificationLogFields) {
    super()
    initModel(this, fields)
  }
}

defineModel<UserPushNotificationLogFields>()(UserPushNotificationLog, 'UserPushNotificationLog', [
  text('id'),
  text('text'),
  required(entity('user', () => ApplicationUser)),
  text('userId'),
  date('created_at'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function UserPushNotificationLogFromJson(json: unknown): UserPushNotificationLog {
  return readModel(UserPushNotificationLog, json)
}

export function UserPushNotificationLogToJson(model: UserPushNotificationLog): JsonObject {
  return writeModel(model)
}
