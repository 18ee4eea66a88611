import { MapReader } from '@/core/models/map_reader'
import { describeFields, inspectSymbol, masked } from '@/core/models/model_support'
import { ApplicationUserFromJson, type ApplicationUser } from '@/core/swaggers_objects'

export interface SignedInAnswerFields {
  readonly user: ApplicationUser
  readonly token: string
  /** The server's text, not parsed. */
  readonly validTo: string
}

/**
 * What the sign-in answers that open a session share: the user, the session's token and its expiry text.
 * No text form shows the token.
 */
export abstract class SignedInAnswer {
  readonly user: ApplicationUser
  readonly #token: string
  readonly validTo: string

  constructor(fields: SignedInAnswerFields) {
    this.user = fields.user
    this.#token = fields.token
    this.validTo = fields.validTo
  }

  /** Kept out of the enumerable fields, so printing or spreading the object does not show it. */
  get token(): string {
    return this.#token
  }

  /** The class's name, in the text form and in read errors. */
  protected abstract get label(): string

  /** Reads "user" (an object), "token" and "validTo" (required texts); throws on a bad shape. */
  protected static readFields(value: unknown, model: string): SignedInAnswerFields {
    const r = MapReader.of(value, model)
    return {
      user: r.requiredNested('user', ApplicationUserFromJson),
      token: r.string('token'),
      validTo: r.string('validTo'),
    }
  }

  toString(): string {
    return describeFields(this.label, [
      ['user', this.user],
      ['token', masked(this.token)],
      ['validTo', this.validTo],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
