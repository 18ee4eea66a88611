import { Dominant } from './dominant'
import {
  defineModel,
  entity,
  GeneratedModel,
  initModel,
  integer,
  type JsonObject,
  readModel,
  text,
  writeModel,
} from './model_kit'

/** The fields of `PlanetHouseSign`, in field order: its constructor argument. */
export interface PlanetHouseSignFields {
  readonly id?: number
  readonly planet?: string
  readonly houseOrSign?: string
  readonly punctuation?: number
  readonly dominantId?: number
  readonly dominant?: Dominant
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlanetHouseSign extends PlanetHouseSignFields {}

/** A planet-house-sign score of a dominant dynamic. */
export class PlanetHouseSign extends GeneratedModel {
  constructor(fields: PlanetHouseSignFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<PlanetHouseSignFields>()(PlanetHouseSign, 'PlanetHouseSign', [
  integer('id'),
  text('planet'),
  text('houseOrSign'),
  integer('punctuation'),
  integer('dominantId'),
  entity('dominant', () => Dominant),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function PlanetHouseSignFromJson(json: unknown): PlanetHouseSign {
  return readModel(PlanetHouseSign, json)
}

export function PlanetHouseSignToJson(model: PlanetHouseSign): JsonObject {
  return writeModel(model)
}
