/*
 * Turns a raw sign-in answer into a typed object and back: `fromMap` reads it through `MapReader`,
 * and `toMap` and `toJson` write the same keys. The token sits in a private field and is handled
 * differently by each output: `toString` leaves it out, the inspect form masks it, and the map and
 * JSON carry it in full.
 */
import { MapReader } from '@/core/models/map_reader'
import { describeFields, inspectSymbol, masked, xorHash, type JsonMap } from '@/core/models/model_support'
import { ApplicationUserFromJson, type ApplicationUser, type DateTimeValue } from '@/core/swaggers_objects'

/** The social sign-in's answer. No text form shows the token. */
export class GetTokenReturn {
  readonly #token: string
  readonly user: ApplicationUser
  readonly validTo: DateTimeValue
  readonly statusCode: number

  constructor(fields: { token: string; user: ApplicationUser; validTo: DateTimeValue; statusCode: number }) {
    this.#token = fields.token
    this.user = fields.user
    this.validTo = fields.validTo
    this.statusCode = fields.statusCode
  }

  /** Kept out of the enumerable fields, so printing or spreading the object does not show it. */
  get token(): string {
    return this.#token
  }

  /** Every key is required; "validTo" must be ISO-8601 text. */
  static fromMap(value: unknown): GetTokenReturn {
    const r = MapReader.of(value, 'GetTokenReturn')
    return new GetTokenReturn({
      token: r.string('token'),
      user: r.requiredNested('user', ApplicationUserFromJson),
      validTo: r.date('validTo'),
      statusCode: r.int('statusCode'),
    })
  }

  /**
   * The real token is in this map and in the JSON made from it, so neither belongs in a log.
   * `validTo` goes out as ISO-8601 text, the form `fromMap` reads.
   */
  toMap(): JsonMap {
    return {
      token: this.token,
      user: this.user.toJson(),
      validTo: this.validTo.toIso8601String(),
      statusCode: this.statusCode,
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /**
   * `user` and `validTo` are objects, so they are compared through their own `equals`; `===` would
   * tell two parsed copies of the same answer apart.
   */
  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof GetTokenReturn)) return false
    return (
      other.token === this.token &&
      other.user.equals(this.user) &&
      other.validTo.equals(this.validTo) &&
      other.statusCode === this.statusCode
    )
  }

  /**
   * Takes the same four values as `equals`. A field added to one belongs in the other too, so that
   * equal objects can keep equal hashes.
   */
  hashCode(): number {
    return xorHash(this.token, this.user, this.validTo, this.statusCode)
  }

  toString(): string {
    return describeFields('GetTokenReturn', [
      ['user', this.user],
      ['validTo', this.validTo],
      ['statusCode', this.statusCode],
    ])
  }

  [inspectSymbol](): string {
    return describeFields('GetTokenReturn', [
      ['token', masked(this.token)],
      ['user', this.user],
      ['validTo', this.validTo],
      ['statusCode', this.statusCode],
    ])
  }
}
