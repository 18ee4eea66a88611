import { MapReader } from '@/core/models/map_reader'
import { describeFields, type JsonMap } from '@/core/models/model_support'

/** To whom a confirmation code went: the answer of the code resends. */
export class UserIdentifierModel {
  readonly email: string
  readonly phoneNumber: string | undefined

  constructor(fields: { email: string; phoneNumber?: string }) {
    this.email = fields.email
    this.phoneNumber = fields.phoneNumber
  }

  static fromMap(value: unknown): UserIdentifierModel {
    const r = MapReader.of(value, 'UserIdentifierModel')
    return new UserIdentifierModel({ email: r.string('email'), phoneNumber: r.optString('phoneNumber') })
  }

  toMap(): JsonMap {
    return { email: this.email, phoneNumber: this.phoneNumber ?? null }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UserIdentifierModel &&
        other.email === this.email &&
        other.phoneNumber === this.phoneNumber)
    )
  }

  toString(): string {
    return describeFields('UserIdentifierModel', [
      ['email', this.email],
      ['phoneNumber', this.phoneNumber],
    ])
  }
}
