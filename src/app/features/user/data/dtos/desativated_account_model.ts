import { MapReader } from '../../../../../core/models/map_reader'
import { describeFields, inspectSymbol, masked, type JsonMap } from '../../../../../core/models/model_support'
import { ApplicationUserFromJson, type ApplicationUser } from '../../../../../core/swaggers_objects'

/** The sign-in answer for a deactivated account. No text form shows the token. */
export class DesativatedAccountModel {
  readonly user: ApplicationUser
  readonly #token: string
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

  static fromMap(value: unknown): DesativatedAccountModel {
    const r = MapReader.of(value, 'DesativatedAccountModel')
    return new DesativatedAccountModel({
      user: r.requiredNested('user', ApplicationUserFromJson),
      token: r.string('token'),
      validTo: r.string('validTo'),
    })
  }

  toMap(): JsonMap {
    return { user: this.user.toJson(), token: this.token, validTo: this.validTo }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  toString(): string {
    return describeFields('DesativatedAccountModel', [
      ['user', this.user],
      ['token', masked(this.token)],
      ['validTo', this.validTo],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
