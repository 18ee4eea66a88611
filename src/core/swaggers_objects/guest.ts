/*
 * Describes a guest record as it travels in the server's JSON and ties the class to the table that
 * drives reading, writing, comparing and hashing. Incoming JSON passes through `GuestFromJson`,
 * which fills an object from the table without running the constructor, while code that builds a
 * guest itself uses the constructor. Both routes need the table registered first, which happens as
 * this module loads.
 */
import { Event } from './event'
import { EventGuest } from './event_guest'
import { GuestLookingFor } from './guest_looking_for'
import type { DateTimeValue } from './date_time'
import {
  bool,
  date,
  defineModel,
  entity,
  entityList,
  GeneratedModel,
  initModel,
  integer,
  integerList,
  type JsonObject,
  readModel,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import {
  type EGuestRegisterStatus,
  eGuestRegisterStatusFromJson,
  type EGuestRegisterType,
  eGuestRegisterTypeFromJson,
  type ESexoType,
  eSexoTypeFromJson,
} from './swagger_enums'

/** The fields of `Guest`, in field order: its constructor argument. */
export interface GuestFields {
  readonly id?: string
  readonly name?: string
  readonly email?: string
  readonly phoneNumber?: string
  readonly birth?: DateTimeValue
  readonly country?: string
  readonly state?: string
  readonly city?: string
  /**
   * A fraction is cut toward zero when read from JSON, so 30.9 becomes 30; the constructor keeps
   * the number as given.
   */
  readonly maxAge?: number
  readonly minAge?: number
  readonly isUserVesk?: boolean
  readonly phoneNotification?: boolean
  readonly usedVeskEvent?: boolean
  readonly guestRegisterType?: EGuestRegisterType
  readonly guestRegisterStatus?: EGuestRegisterStatus
  readonly gender?: ESexoType
  /**
   * A missing or null list reads as a shared frozen empty list, but stays undefined when the
   * constructor gets nothing, and is then written as null.
   */
  readonly guestLookingFor?: readonly GuestLookingFor[]
  readonly eventGuest?: readonly EventGuest[]
  readonly createdAt?: DateTimeValue
  readonly updatedAt?: DateTimeValue
  /** The genders looked for as bare integers, kept as sent. */
  readonly lookingFor?: readonly number[]
  readonly events?: readonly Event[]
  readonly placeDescription?: string
  readonly event?: Event
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Guest extends GuestFields {}

/** A guest of events. */
export class Guest extends GeneratedModel {
  constructor(fields: GuestFields = {}) {
    super()
    initModel(this, fields)
  }
}

// The arrows put off looking up nested classes until first use: `EventGuest` and `GuestLookingFor`
// import this module back, so a class may not exist yet while the modules load. The key
// `created_at` is used in JSON both ways, though the property is `createdAt`.
defineModel<GuestFields>()(Guest, 'Guest', [
  text('id'),
  text('name'),
  text('email'),
  text('phoneNumber'),
  date('birth'),
  text('country'),
  text('state'),
  text('city'),
  integer('maxAge'),
  integer('minAge'),
  bool('isUserVesk'),
  bool('phoneNotification'),
  bool('usedVeskEvent'),
  wireEnum('guestRegisterType', eGuestRegisterTypeFromJson),
  wireEnum('guestRegisterStatus', eGuestRegisterStatusFromJson),
  wireEnum('gender', eSexoTypeFromJson),
  entityList('guestLookingFor', () => GuestLookingFor),
  entityList('eventGuest', () => EventGuest),
  date('created_at'),
  date('updated_at'),
  integerList('lookingFor'),
  entityList('events', () => Event),
  text('placeDescription'),
  entity('event', () => Event),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function GuestFromJson(json: unknown): Guest {
  return readModel(Guest, json)
}

export function GuestToJson(model: Guest): JsonObject {
  return writeModel(model)
}
