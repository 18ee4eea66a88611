import { MapReader } from '@/core/models/map_reader'
import { describeFields, type JsonMap } from '@/core/models/model_support'

export interface SocialLoginInNormalLoginFields {
  readonly email: string
  readonly phoneNumber?: string
  /** The provider the account was created through. */
  readonly socialLogin?: string
}

function readFields(value: unknown, model: string): SocialLoginInNormalLoginFields {
  const r = MapReader.of(value, model)
  return {
    email: r.string('email'),
    phoneNumber: r.optString('phoneNumber'),
    socialLogin: r.optString('socialLogin'),
  }
}

/** The e-mail sign-in answer for an account that was created through a provider. */
export class SocialLoginInNormalLogin implements SocialLoginInNormalLoginFields {
  readonly email: string
  readonly phoneNumber: string | undefined
  readonly socialLogin: string | undefined

  constructor(fields: SocialLoginInNormalLoginFields) {
    this.email = fields.email
    this.phoneNumber = fields.phoneNumber
    this.socialLogin = fields.socialLogin
  }

  /** The name of the class in the text form and in read errors. */
  protected get label(): string {
    return 'SocialLoginInNormalLogin'
  }

  static fromMap(value: unknown): SocialLoginInNormalLogin {
    return new SocialLoginInNormalLogin(readFields(value, 'SocialLoginInNormalLogin'))
  }

  toMap(): JsonMap {
    return { email: this.email, phoneNumber: this.phoneNumber ?? null, socialLogin: this.socialLogin ?? null }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** The same three fields. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SocialLoginInNormalLogin &&
        other.email === this.email &&
        other.phoneNumber === this.phoneNumber &&
        other.socialLogin === this.socialLogin)
    )
  }

  toString(): string {
    return describeFields(this.label, [
      ['email', this.email],
      ['phoneNumber', this.phoneNumber],
      ['socialLogin', this.socialLogin],
    ])
  }
}

/**
 * The e-mail, phone number and provider of an existing account: the account-creation check's 401 answer and
 * the password-recovery request's answer.
 */
export class UserCrucialInfo extends SocialLoginInNormalLogin {
  protected override get label(): string {
    return 'UserCrucialInfo'
  }

  static fromContent(value: unknown): UserCrucialInfo {
    return new UserCrucialInfo(readFields(value, 'UserCrucialInfo'))
  }
}
