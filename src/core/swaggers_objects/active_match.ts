/*
 * Models a match record linking two users and optionally an event, and converts it to and from
 * JSON. The field list is registered as the module loads, before either converter can be called;
 * the converters hand over just the class or the instance and leave the fields to the model kit.
 * Users and the event can be nested whole beside their ids.
 */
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

/** The fields of `ActiveMatch`, in field order: its constructor argument. */
export interface ActiveMatchFields {
  readonly id?: string
  readonly user1?: ApplicationUser
  readonly user1Id?: string
  readonly user2?: ApplicationUser
  readonly user2Id?: string
  readonly status?: EMatchType
  readonly grade?: number
  readonly showMatch?: boolean
  readonly confirmed?: boolean
  readonly showMatchFor?: string
  readonly eventId?: string
  readonly event?: Event
  readonly createdAt?: DateTimeValue
  readonly wasDisconnected?: boolean
  readonly disconnectedAt?: DateTimeValue
  readonly matchGenderUser1?: ESexualOrientation
  readonly matchGenderUser2?: ESexualOrientation
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActiveMatch extends ActiveMatchFields {}

/** A current match between two users. */
export class ActiveMatch extends GeneratedModel {
  constructor(fields: ActiveMatchFields = {}) {
    super()
    // The merged interface exists only for the type checker, so the values have to be put on the
    // instance here.
    initModel(this, fields)
  }
}

// Related classes are given as arrow functions because application_user imports this module in
// turn: naming ApplicationUser directly could fail while that cycle is still loading. Dates use
// the wire spelling, so 'created_at' belongs to createdAt.
defineModel<ActiveMatchFields>()(ActiveMatch, 'ActiveMatch', [
  text('id'),
  entity('user1', () => ApplicationUser),
  text('user1Id'),
  entity('user2', () => ApplicationUser),
  text('user2Id'),
  wireEnum('status', eMatchTypeFromJson),
  integer('grade'),
  bool('showMatch'),
  bool('confirmed'),
  text('showMatchFor'),
  text('eventId'),
  entity('event', () => Event),
  date('created_at'),
  bool('wasDisconnected'),
  date('disconnected_at'),
  wireEnum('matchGenderUser1', eSexualOrientationFromJson),
  wireEnum('matchGenderUser2', eSexualOrientationFromJson),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ActiveMatchFromJson(json: unknown): ActiveMatch {
  return readModel(ActiveMatch, json)
}

export function ActiveMatchToJson(model: ActiveMatch): JsonObject {
  return writeModel(model)
}
