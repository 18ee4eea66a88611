import { ApplicationUser } from './application_user'
import { Event } from './event'
import type { DateTimeValue } from './date_time'
import {
  bool,
  date,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  required,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import {
  type EMatchType,
  eMatchTypeFromJson,
  type ESexualOrientation,
  eSexualOrientationFromJson,
} from './swagger_enums'

/** The fields of `Sleeping`, in field order: its constructor argument. */
export interface SleepingFields {
  readonly id?: string
  readonly user1: ApplicationUser
  readonly user1Id?: string
  readonly user2: ApplicationUser
  readonly user2Id?: string
  readonly responsibleId?: string
  readonly userWasDeleted?: boolean
  readonly status?: EMatchType
  readonly grade?: number
  readonly eventId?: string
  readonly event?: Event
  /** Id of the user who sent the pending reconnection invitation. */
  readonly heFellAsleep?: string
  readonly blocked?: boolean
  readonly showMatch?: boolean
  readonly dateMatch?: DateTimeValue
  readonly showMatchFor?: string
  readonly createdAt?: DateTimeValue
  readonly matchGenderUser1?: ESexualOrientation
  readonly matchGenderUser2?: ESexualOrientation
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Sleeping extends SleepingFields {}

/** A connection that one side has put to sleep, with its reconnection state. */
export class Sleeping extends GeneratedModel {
  constructor(fields: SleepingFields) {
    super()
    initModel(this, fields)
  }
}

defineModel<SleepingFields>()(Sleeping, 'Sleeping', [
  text('id'),
  required(entity('user1', () => ApplicationUser)),
  text('user1Id'),
  required(entity('user2', () => ApplicationUser)),
  text('user2Id'),
  text('responsibleId'),
  bool('userWasDeleted'),
  wireEnum('status', eMatchTypeFromJson),
  integer('grade'),
  text('eventId'),
  entity('event', () => Event),
  text('heFellAsleep'),
  bool('blocked'),
  bool('showMatch'),
  date('dateMatch'),
  text('showMatchFor'),
  date('created_at'),
  wireEnum('matchGenderUser1', eSexualOrientationFromJson),
  wireEnum('matchGenderUser2', eSexualOrientationFromJson),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function SleepingFromJson(json: unknown): Sleeping {
  return readModel(Sleeping, json)
}

export function SleepingToJson(model: Sleeping): JsonObject {
  return writeModel(model)
}
