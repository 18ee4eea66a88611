/*
 * Models an event as a typed record that can be read from JSON and written back. The interface
 * types the fields, declaration merging puts them on the class, and the `defineModel` table
 * registers them for the shared model functions. A new field therefore belongs in both the
 * interface and the table.
 */
import { EventGuest } from './event_guest'
import { Partner } from './partner'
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
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `Event`, in field order: its constructor argument. */
export interface EventFields {
  readonly id?: string
  readonly urlLP?: string
  readonly name?: string
  readonly image?: string
  readonly imageMob?: string
  readonly imageHeader?: string
  readonly color?: string
  readonly local?: string
  readonly address?: string
  /**
   * Typed as a plain number, but registered below with `integer`, like `expectedGuests`.
   */
  readonly grade?: number
  readonly observation?: string
  readonly expectedGuests?: number
  readonly eventGuest?: readonly EventGuest[]
  readonly partnerId?: string
  readonly partner?: Partner
  readonly startsIn?: DateTimeValue
  readonly endsIn?: DateTimeValue
  readonly createdAt?: DateTimeValue
  readonly updatedAt?: DateTimeValue
  readonly useLogo?: boolean
  readonly usedVeskEvent?: boolean
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Event extends EventFields {}

/** An event of a partner. */
export class Event extends GeneratedModel {
  constructor(fields: EventFields = {}) {
    // Has to come first, since `this` cannot be passed to `initModel` before the base constructor
    // has run.
    super()
    initModel(this, fields)
  }
}

// Entries follow the order of `EventFields`. The four dates are named in snake case, `starts_in`
// for `startsIn`. Related classes are wrapped in arrow functions, so building this table does not
// itself need them to be initialised.
defineModel<EventFields>()(Event, 'Event', [
  text('id'),
  text('urlLP'),
  text('name'),
  text('image'),
  text('imageMob'),
  text('imageHeader'),
  text('color'),
  text('local'),
  text('address'),
  integer('grade'),
  text('observation'),
  integer('expectedGuests'),
  entityList('eventGuest', () => EventGuest),
  text('partnerId'),
  entity('partner', () => Partner),
  date('starts_in'),
  date('ends_in'),
  date('created_at'),
  date('updated_at'),
  bool('useLogo'),
  bool('usedVeskEvent'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function EventFromJson(json: unknown): Event {
  return readModel(Event, json)
}

export function EventToJson(model: Event): JsonObject {
  return writeModel(model)
}
