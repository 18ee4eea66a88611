/*
 * Reads a version and a text as strings through `MapReader` and writes them back under the same
 * two keys.
 */
import { MapReader } from '@/core/models/map_reader'
import type { JsonMap } from '@/core/models/model_support'

/** The current terms of use: their version and HTML text. */
export class LatestUseTerms {
  readonly version: string
  readonly terms: string

  constructor(fields: { version: string; terms: string }) {
    this.version = fields.version
    this.terms = fields.terms
  }

  static fromMap(value: unknown): LatestUseTerms {
    const r = MapReader.of(value, 'LatestUseTerms')
    return new LatestUseTerms({ version: r.string('version'), terms: r.string('terms') })
  }

  toMap(): JsonMap {
    return { version: this.version, terms: this.terms }
  }

  /**
   * Returns text, not a map: `JSON.stringify` on an object holding this one calls this method and
   * embeds the result as a quoted string.
   */
  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
