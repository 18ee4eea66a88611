import { MapReader } from './map_reader'
import type { JsonMap } from './model_support'

/** One matched word of a suggestion: {"offset", "value"}. */
export class PlacePredictionTerm {
  readonly offset: number
  readonly value: string

  constructor(fields: { offset: number; value: string }) {
    this.offset = fields.offset
    this.value = fields.value
  }

  static fromMap(value: unknown): PlacePredictionTerm {
    const r = MapReader.of(value, 'PlacePredictionTerm')
    return new PlacePredictionTerm({ offset: r.int('offset'), value: r.string('value') })
  }

  toMap(): JsonMap {
    return { offset: this.offset, value: this.value }
  }
}

/**
 * One place suggestion in the public autocomplete shape. The birth-city field shows and matches its
 * `description` (the full place text); the other parts are kept as they came.
 */
export class PlacePrediction {
  readonly description: string
  readonly placeId: string | undefined
  readonly reference: string | undefined
  readonly terms: readonly PlacePredictionTerm[]
  readonly types: readonly string[]
  /** "main_text" and "secondary_text" of the suggestion. */
  readonly mainText: string | undefined
  readonly secondaryText: string | undefined

  constructor(fields: {
    description: string
    placeId?: string
    reference?: string
    terms?: readonly PlacePredictionTerm[]
    types?: readonly string[]
    mainText?: string
    secondaryText?: string
  }) {
    this.description = fields.description
    this.placeId = fields.placeId
    this.reference = fields.reference
    this.terms = fields.terms ?? []
    this.types = fields.types ?? []
    this.mainText = fields.mainText
    this.secondaryText = fields.secondaryText
  }

  /** "description" is required; "place_id", "reference", "terms", "types" and "structured_formatting" are optional. */
  static fromMap(value: unknown): PlacePrediction {
    const r = MapReader.of(value, 'PlacePrediction')
    const formatting = r.optNested('structured_formatting', (v) => {
      const f = MapReader.of(v, 'PlacePrediction.structured_formatting')
      return { mainText: f.optString('main_text'), secondaryText: f.optString('secondary_text') }
    })
    return new PlacePrediction({
      description: r.string('description'),
      placeId: r.optString('place_id'),
      reference: r.optString('reference'),
      terms: r.listOf('terms', PlacePredictionTerm.fromMap),
      types: r.optStringList('types'),
      mainText: formatting?.mainText,
      secondaryText: formatting?.secondaryText,
    })
  }

  /** The public shape again, so `fromMap` reads it back. */
  toMap(): JsonMap {
    return {
      description: this.description,
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
      terms: this.terms.map((t) => t.toMap()),
      types: [...this.types],
      structured_formatting: { main_text: this.mainText ?? null, secondary_text: this.secondaryText ?? null },
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
