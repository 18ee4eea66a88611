import { Guest } from './guest'
import {
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  type JsonObject,
  readModel,
  text,
  wireEnum,
  writeModel,
} from './model_kit'
import { type ESexoType, eSexoTypeFromJson } from './swagger_enums'

/** The fields of `GuestLookingFor`, in field order: its constructor argument. */
export interface GuestLookingForFields {
  readonly id?: string
  readonly guestId?: string
  readonly guest?: Guest
  readonly lookingFor?: ESexoType
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GuestLookingFor extends GuestLookingForFields {}

/** A gender that a guest is looking for. */
export class GuestLookingFor extends GeneratedModel {
  constructor(fields: GuestLookingForFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<GuestLookingForFields>()(GuestLookingFor, 'GuestLookingFor', [
  text('id'),
  text('guestId'),
  entity('guest', () => Guest),
  wireEnum('lookingFor', eSexoTypeFromJson),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function GuestLookingForFromJson(json: unknown): GuestLookingFor {
  return readModel(GuestLookingFor, json)
}

export function GuestLookingForToJson(model: GuestLookingFor): JsonObject {
  return writeModel(model)
}
