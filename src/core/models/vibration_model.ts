import { DominantFromJson, type Dominant } from '@/core/swaggers_objects'

import { MapReader } from './map_reader'
import type { JsonMap } from './model_support'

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
export type VibrationBodyMap = Readonly<Record<string, unknown>>

export type VibrationModelFields = {
  readonly userBirthDate: string
  readonly city: string
  readonly state: string
  readonly country: string
  readonly dominantPrimary?: Dominant
  readonly dominantSecondary?: Dominant
  /** Kept as it came. */
  readonly periodHours?: unknown
  readonly userBirthHour: string
} & { readonly [K in VibrationBody]: VibrationBodyMap }

/** The user's vibration: birth data, one object per chart point and the two dominant dynamics. */
export class VibrationModel {
  readonly userBirthDate: string
  readonly city: string
  readonly state: string
  readonly country: string
  readonly dominantPrimary: Dominant | undefined
  readonly dominantSecondary: Dominant | undefined
  readonly periodHours: unknown
  readonly userBirthHour: string
  readonly sun: VibrationBodyMap
  readonly mon: VibrationBodyMap
  readonly asc: VibrationBodyMap
  readonly nod: VibrationBodyMap
  readonly mer: VibrationBodyMap
  readonly ven: VibrationBodyMap
  readonly mar: VibrationBodyMap
  readonly jup: VibrationBodyMap
  readonly sat: VibrationBodyMap
  readonly ura: VibrationBodyMap
  readonly nep: VibrationBodyMap
  readonly plu: VibrationBodyMap
  readonly mc: VibrationBodyMap

  constructor(fields: VibrationModelFields) {
    this.userBirthDate = fields.userBirthDate
    this.city = fields.city
    this.state = fields.state
    this.country = fields.country
    this.dominantPrimary = fields.dominantPrimary
    this.dominantSecondary = fields.dominantSecondary
    this.periodHours = fields.periodHours
    this.userBirthHour = fields.userBirthHour
    this.sun = fields.sun
    this.mon = fields.mon
    this.asc = fields.asc
    this.nod = fields.nod
    this.mer = fields.mer
    this.ven = fields.ven
    this.mar = fields.mar
    this.jup = fields.jup
    this.sat = fields.sat
    this.ura = fields.ura
    this.nep = fields.nep
    this.plu = fields.plu
    this.mc = fields.mc
  }

  /** Throws a `ModelReadError` when a text or a chart point is missing, or a value has the wrong type. */
  static fromMap(value: unknown): VibrationModel {
    const r = MapReader.of(value, 'VibrationModel')
    const head = {
      userBirthDate: r.string('userBirthDate'),
      city: r.string('city'),
      state: r.string('state'),
      country: r.string('country'),
      dominantPrimary: r.optNested('dominantPrimary', DominantFromJson),
      dominantSecondary: r.optNested('dominantSecondary', DominantFromJson),
      periodHours: r.raw('periodHours'),
      userBirthHour: r.string('userBirthHour'),
    }
    const bodies = {} as Record<VibrationBody, VibrationBodyMap>
    for (const key of VIBRATION_BODIES) bodies[key] = { ...r.object(key) }
    return new VibrationModel({ ...head, ...bodies })
  }

  /** Every key in order; the dominants as the models themselves, the chart points as held. */
  toMap(): JsonMap {
    const map: JsonMap = {
      userBirthDate: this.userBirthDate,
      city: this.city,
      state: this.state,
      country: this.country,
      dominantPrimary: this.dominantPrimary ?? null,
      dominantSecondary: this.dominantSecondary ?? null,
      periodHours: this.periodHours ?? null,
      userBirthHour: this.userBirthHour,
    }
    for (const key of VIBRATION_BODIES) map[key] = this[key]
    return map
  }

  /** The JSON text of `toMap`, each dominant as its JSON object; `fromMap` reads it back. */
  toJson(): string {
    return JSON.stringify({
      ...this.toMap(),
      dominantPrimary: this.dominantPrimary?.toJson() ?? null,
      dominantSecondary: this.dominantSecondary?.toJson() ?? null,
    })
  }

  /** "city, state - country". */
  get userLocationString(): string {
    return `${this.city}, ${this.state} - ${this.country}`
  }
}
