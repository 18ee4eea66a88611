import { Event } from './event'
import { Partner } from './partner'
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

/** The fields of `Contact`, in field order: its constructor argument. */
export interface ContactFields {
  readonly id?: string
  readonly name?: string
  readonly email?: string
  readonly phoneNumber?: string
  readonly partnerId?: string
  readonly partner?: Partner
  readonly eventId?: string
  readonly event?: Event
  readonly createdAt?: DateTimeValue
  readonly updatedAt?: DateTimeValue
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Contact extends ContactFields {}

/** A partner's contact. */
export class Contact extends GeneratedModel {
  constructor(fields: ContactFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<ContactFields>()(Contact, 'Contact', [
  text('id'),
  text('name'),
  text('email'),
  text('phoneNumber'),
  text('partnerId'),
  entity('partner', () => Partner),
  text('eventId'),
  entity('event', () => Event),
  date('created_at'),
  date('updated_at'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function ContactFromJson(json: unknown): Contact {
  return readModel(Contact, json)
}

export function ContactToJson(model: Contact): JsonObject {
  return writeModel(model)
}
