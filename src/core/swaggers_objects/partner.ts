import { Contact } from './contact'
import type { DateTimeValue } from './date_time'
import {
  date,
  defineModel,
  entityList,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import { type EPartnerType, ePartnerTypeFromJson } from './swagger_enums'

/** The fields of `Partner`, in field order: its constructor argument. */
export interface PartnerFields {
  readonly id?: string
  readonly partnerType?: EPartnerType
  readonly document?: string
  readonly corporateReason?: string
  readonly name?: string
  readonly address?: string
  readonly observation?: string
  readonly contacts?: readonly Contact[]
  readonly createdAt?: DateTimeValue
  readonly updatedAt?: DateTimeValue
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Partner extends PartnerFields {}

/** The partner behind an event. */
export class Partner extends GeneratedModel {
  constructor(fields: PartnerFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<PartnerFields>()(Partner, 'Partner', [
  text('id'),
  wireEnum('partnerType', ePartnerTypeFromJson),
  text('document'),
  text('corporateReason'),
  text('name'),
  text('address'),
  text('observation'),
  entityList('contacts', () => Contact),
  date('created_at'),
  date('updated_at'),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function PartnerFromJson(json: unknown): Partner {
  return readModel(Partner, json)
}

export function PartnerToJson(model: Partner): JsonObject {
  return writeModel(model)
}
