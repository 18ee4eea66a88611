import { ApplicationUser } from './application_user'
import type { DateTimeValue } from './date_time'
import {
  date,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `AccessLog`, in field order: its constructor argument. */
export interface AccessLogFields {
  /** Id of the record. */
  readonly id?: number
  /** Time of the access. */
  readonly createdAt?: DateTimeValue
  /** Where the access came from. */
  readonly from?: string
  /** Id of the user. */
  readonly userId?: string
  /** The user. */
  readonly user?: ApplicationUser
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccessLog extends AccessLogFields {}

/** A sign-in record of a user. */
export class AccessLog extends GeneratedModel {
  constructor(fields: AccessLogFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<AccessLogFields>()(AccessLog, 'AccessLog', [
  integer('id'),
  date('created_at'),
  text('from'),
  text('userId'),
  entity('user', () => ApplicationUser),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function AccessLogFromJson(json: unknown): AccessLog {
  return readModel(AccessLog, json)
}

export function AccessLogToJson(model: AccessLog): JsonObject {
  return writeModel(model)
}
