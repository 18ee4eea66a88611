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

/** The fields of `Change`, in field order: its constructor argument. */
export interface ChangeFields {
  /** Id of the record. */
  readonly id?: string
  /** When the change happened. */
  readonly date?: DateTimeValue
  /** Id of the user. */
  readonly userId?: string
  /** The user. */
  readonly user?: ApplicationUser
  /** The value before the change. */
  readonly old?: string
  /** The value after the change. */
  readonly new?: string
  /** A comment on the change. */
  readonly comment?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Change extends ChangeFields {}

/** A recorded change of a user. */
export class Change extends GeneratedModel {
  constructor(fields: ChangeFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<ChangeFields>()(Change, 'Change', [
  text('id'),
  date('date'),
  text('userId'),
  entity('user', () => ApplicationUser),
  text('old'),
  text('new'),
  text('comment'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ChangeFromJson(json: unknown): Change {
  return readModel(Change, json)
}

export function ChangeToJson(model: Change): JsonObject {
  return writeModel(model)
}
