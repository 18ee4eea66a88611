import { Dominant } from '@/core/swaggers_objects'
import {
  defineModel,
  entity,
  freeObject,
  type JsonObject,
  type JsonValue,
  jsonValue,
  modelReader,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

/** The chart points, in the order they are read and written. */
export const VIBRATION_BODIES = [
  'sun',
  'mon',
  'asc',
  'nod',
  'mer',
  'ven',
  'mar',
  'jup',
  'sat',
  'ura',
  'nep',
  'plu',
  'mc',
] as const
export type VibrationBody = (typeof VIBRATION_BODIES)[number]

/** One planet or chart point as the server sends it ("sign", "cusp", "long" and whatever else). */
export type VibrationBodyMap = Readonly<JsonObject>

export type VibrationModelFields = {
  readonly userBirthDate: string
  readonly city: string
  readonly state: string
  readonly country: string
  readonly dominantPrimary?: Dominant
  readonly dominantSecondary?: Dominant
  /** Kept as it came. */
  readonly periodHours?: JsonValue
  readonly userBirthHour: string
} & { readonly [K in VibrationBody]: VibrationBodyMap }

/** The user's vibration: birth data, one object per chart point and the two dominant dynamics. */
export class VibrationModel extends transferObject<VibrationModelFields>() {
  /** Throws a `ModelReadError` when a text or a chart point is missing, or a value has the wrong type. */
  static readonly fromMap = modelReader(VibrationModel)

  /** "city, state - country". */
  get userLocationString(): string {
    return `${this.city}, ${this.state} - ${this.country}`
  }
}

/** Every key in order; the dominants as their JSON objects, each chart point as the model's own copy. */
defineModel<VibrationModelFields>()(VibrationModel, 'VibrationModel', [
  required(text('userBirthDate')),
  required(text('city')),
  required(text('state')),
  required(text('country')),
  entity('dominantPrimary', () => Dominant),
  entity('dominantSecondary', () => Dominant),
  jsonValue('periodHours'),
  required(text('userBirthHour')),
  ...VIBRATION_BODIES.map((body) => required(freeObject(body, { copy: true }))),
])
