import { ApplicationUser } from './application_user'
import { Dominant } from './dominant'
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
import { type EUserType, eUserTypeFromJson } from './swagger_enums'

/** The fields of `DominantLog`, in field order: its constructor argument. */
export interface DominantLogFields {
  readonly id?: number
  readonly userLogId?: string
  readonly userName?: string
  readonly type?: EUserType
  readonly dominantName?: string
  readonly dominantId?: number
  readonly updatedAt?: DateTimeValue
  readonly action?: string
  readonly status?: boolean
  readonly dominant?: Dominant
  readonly userLog?: ApplicationUser
}

// the class below carries these fields (declaration merging)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DominantLog extends DominantLogFields {}

/** A change-log entry of a dominant dynamic. */
export class DominantLog extends GeneratedModel {
  constructor(fields: DominantLogFields = {}) {
    super()
    initModel(this, fields)
  }
}

defineModel<DominantLogFields>()(DominantLog, 'DominantLog', [
  integer('id'),
  text('userLogId'),
  text('userName'),
  wireEnum('type', eUserTypeFromJson),
  text('dominantName'),
  integer('dominantId'),
  date('updated_at'),
  text('action'),
  bool('status'),
  entity('dominant', () => Dominant),
  entity('userLog', () => ApplicationUser),
])

/** Reads a decoded JSON object; throws a `ModelReadError` on a bad shape. */
export function DominantLogFromJson(json: unknown): DominantLog {
  return readModel(DominantLog, json)
}

export function DominantLogToJson(model: DominantLog): JsonObject {
  return writeModel(model)
}
