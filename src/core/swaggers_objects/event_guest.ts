import { Event } from './event'
import { Guest } from './guest'
import {
  bool,
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `EventGuest`, in field order: its constructor argument. */
export interface EventGuestFields {
  readonly id?: string
  readonly usedVeskEvent?: boolean
  readonly eventId?: string
  readonly event?: Event
  readonly guestId?: string
  readonly guest?: Guest
  readonly origin?: string
  readonly source?: string
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventGuest extends EventGuestFields {}

/** The link of a guest to an event. */
export class EventGuest extends GeneratedModel {
  constructor(fields: EventGuestFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<EventGuestFields>()(EventGuest, 'EventGuest', [
  text('id'),
  bool('usedVeskEvent'),
  text('eventId'),
  entity('event', () => Event),
  text('guestId'),
  entity('guest', () => Guest),
  text('origin'),
  text('source'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function EventGuestFromJson(json: unknown): EventGuest {
  return readModel(EventGuest, json)
}

export function EventGuestToJson(model: EventGuest): JsonObject {
  return writeModel(model)
}
