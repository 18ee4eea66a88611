import { MapReader } from '../../../../../core/models/map_reader'
import { describeFields, inspectSymbol, masked } from '../../../../../core/models/model_support'
import { ApplicationUserFromJson, type ApplicationUser } from '../../../../../core/swaggers_objects'

/** The e-mail sign-in's answer. No text form shows the token. */
export class LoginResponseModel {
  readonly user: ApplicationUser
  readonly #token: string
  /** The server's text, not parsed. */
  readonly validTo: string

  constructor(fields: { user: ApplicationUser; token: string; validTo: string }) {
    this.user = fields.user
    this.#token = fields.token
    this.validTo = fields.validTo
  }

  /** Kept out of the enumerable fields, so printing or spreading the object does not show it. */
  get token(): string {
    return this.#token
  }

  /** Reads "user" (an object), "token" and "validTo" (required texts) of the sign-in answer's content. */
  static fromMap(value: unknown): LoginResponseModel {
    const r = MapReader.of(value, 'LoginResponseModel')
    return new LoginResponseModel({
      user: r.requiredNested('user', ApplicationUserFromJson),
      token: r.string('token'),
      validTo: r.string('validTo'),
    })
  }

  toString(): string {
    return describeFields('LoginResponseModel', [
      ['user', this.user],
      ['token', masked(this.token)],
      ['validTo', this.validTo],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
