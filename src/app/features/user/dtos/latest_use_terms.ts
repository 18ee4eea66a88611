import { defineModel, modelReader, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface LatestUseTermsFields {
  readonly version: string
  readonly terms: string
}

/** The current terms of use: their version and HTML text. */
export class LatestUseTerms extends transferObject<LatestUseTermsFields>() {
  static readonly fromMap = modelReader(LatestUseTerms)
}

defineModel<LatestUseTermsFields>()(LatestUseTerms, 'LatestUseTerms', [
  required(text('version')),
  required(text('terms')),
])
