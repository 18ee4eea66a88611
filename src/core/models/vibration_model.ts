import { parseKeepingNumberTexts } from './json_number_texts'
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

const CHART_POINTS: ReadonlySet<string> = new Set(VIBRATION_BODIES)
const NUMBERS_AS_WRITTEN: ReadonlySet<string> = new Set(['cusp', 'long'])

/**
 * A chart point's house ("cusp") or longitude ("long") as the planets table must show it. JSON.parse reads 9.0
 * as 9, so a whole number the server wrote with a fraction part (or an exponent) is kept as the text of its
 * value with ".0" ("9.0"); any other number stays a number, whose text already reads as written.
 */
export function chartNumberAsWritten(value: number, source: string): number | string {
  if (!/[.eE]/.test(source) || !Number.isInteger(value)) return value
  const text = String(value)
  return /[.e]/.test(text) ? value : `${text}.0`
}

/** Reads the JSON text of an answer that holds a vibration, keeping its chart points' numbers as written. */
export function parseVibrationAnswer(text: string): unknown {
  return parseKeepingNumberTexts(
    text,
    (holderKey, key) => CHART_POINTS.has(holderKey) && NUMBERS_AS_WRITTEN.has(key),
    chartNumberAsWritten,
  )
}

/**
 * One planet or chart point as the server sends it ("sign", "cusp", "long" and whatever else). A whole
 * "cusp" or "long" written with a fraction part is held as its text ("7.0"), see `chartNumberAsWritten`.
 */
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
