import { ApplicationUser } from './application_user'
import { DominantLog } from './dominant_log'
import { PlanetHouseSign } from './planet_house_sign'
import type { DateTimeValue } from './date_time'
import {
  bool,
  date,
  defineModel,
  entityList,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `Dominant`, in field order: its constructor argument. */
export interface DominantFields {
  readonly id?: number
  readonly description?: string
  readonly name?: string
  readonly createdAt?: DateTimeValue
  readonly updatedAt?: DateTimeValue
  readonly isActive?: boolean
  readonly isDefault?: boolean
  readonly planetHouseSigns?: readonly PlanetHouseSign[]
  readonly user?: readonly ApplicationUser[]
  readonly logs?: readonly DominantLog[]
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Dominant extends DominantFields {}

/** A dominant affective dynamic, with its planet-house-sign scores and its change log. */
export class Dominant extends GeneratedModel {
  constructor(fields: DominantFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<DominantFields>()(Dominant, 'Dominant', [
  integer('id'),
  text('description'),
  text('name'),
  date('created_At'),
  date('updated_At'),
  bool('isActive'),
  bool('isDefault'),
  entityList('planetHouseSigns', () => PlanetHouseSign),
  entityList('user', () => ApplicationUser),
  entityList('logs', () => DominantLog),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function DominantFromJson(json: unknown): Dominant {
  return readModel(Dominant, json)
}

export function DominantToJson(model: Dominant): JsonObject {
  return writeModel(model)
}
