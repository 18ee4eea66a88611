import {
  defineModel,
  EMPTY_LIST,
  entity,
  entityList,
  integer,
  modelReader,
  orDefault,
  required,
  text,
  textList,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

export interface PlacePredictionTermFields {
  readonly offset: number
  readonly value: string
}

/** One matched word of a suggestion: {"offset", "value"}. */
export class PlacePredictionTerm extends transferObject<PlacePredictionTermFields>() {
  static readonly fromMap = modelReader(PlacePredictionTerm)
}

defineModel<PlacePredictionTermFields>()(PlacePredictionTerm, 'PlacePredictionTerm', [
  required(integer('offset')),
  required(text('value')),
])

export interface PlaceStructuredFormattingFields {
  readonly mainText?: string
  readonly secondaryText?: string
}

/** The "structured_formatting" of a suggestion: {"main_text", "secondary_text"}. */
export class PlaceStructuredFormatting extends transferObject<PlaceStructuredFormattingFields>() {}

defineModel<PlaceStructuredFormattingFields>()(PlaceStructuredFormatting, 'PlaceStructuredFormatting', [
  text('main_text'),
  text('secondary_text'),
])

const NO_FORMATTING = new PlaceStructuredFormatting({})

export interface PlacePredictionFields {
  readonly description: string
  readonly placeId?: string
  readonly reference?: string
  readonly terms: readonly PlacePredictionTerm[]
  readonly types: readonly string[]
  /** Written always, with null texts when the suggestion had none. */
  readonly structuredFormatting: PlaceStructuredFormatting
}

/**
 * One place suggestion in the public autocomplete shape. The birth-city field shows and matches its
 * `description` (the full place text); the other parts are kept as they came.
 */
export class PlacePrediction extends transferObject<PlacePredictionFields>() {
  /** "description" is required; "place_id", "reference", "terms", "types" and "structured_formatting" are optional. */
  static readonly fromMap = modelReader(PlacePrediction)

  /** "main_text" of the suggestion. */
  get mainText(): string | undefined {
    return this.structuredFormatting.mainText
  }

  /** "secondary_text" of the suggestion. */
  get secondaryText(): string | undefined {
    return this.structuredFormatting.secondaryText
  }
}

/** The public shape again, so `fromMap` reads `toMap` back. */
defineModel<PlacePredictionFields>()(PlacePrediction, 'PlacePrediction', [
  required(text('description')),
  text('place_id'),
  text('reference'),
  orDefault(
    entityList('terms', () => PlacePredictionTerm),
    EMPTY_LIST,
  ),
  orDefault(textList('types'), EMPTY_LIST),
  orDefault(
    entity('structured_formatting', () => PlaceStructuredFormatting),
    NO_FORMATTING,
  ),
])
