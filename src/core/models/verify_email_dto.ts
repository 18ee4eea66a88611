import type { JsonMap } from '@/core/models/model_support'

const SOCIAL_PROVIDERS: readonly string[] = ['Google', 'Facebook', 'Apple']

export interface VerifyEmailDTOFields {
  readonly userId?: string
  /** The person's name, the empty text, or "no_password_user" for an account without password. */
  readonly name: string
  readonly email?: string
  readonly phoneNumber?: string
  /** "email", "sms", "whatsapp", or a provider's name ("Google", "Facebook", "Apple"). */
  readonly verifyBy?: string
  /** The install referrer's campaign source, sent at sign-up. */
  readonly source?: string
  /** The install referrer's campaign medium, sent at sign-up. */
  readonly origin?: string
  /** The app-signature hash that lets the phone read the SMS code by itself. */
  readonly hashSMS?: string
}

/** Identity-confirmation data: the body of the e-mail check, the account-creation check and the code resends. */
export class VerifyEmailDTO implements VerifyEmailDTOFields {
  readonly userId: string | undefined
  readonly name: string
  readonly email: string | undefined
  readonly phoneNumber: string | undefined
  readonly verifyBy: string | undefined
  readonly source: string | undefined
  readonly origin: string | undefined
  readonly hashSMS: string | undefined

  constructor(fields: VerifyEmailDTOFields) {
    this.userId = fields.userId
    this.name = fields.name
    this.email = fields.email
    this.phoneNumber = fields.phoneNumber
    this.verifyBy = fields.verifyBy
    this.source = fields.source
    this.origin = fields.origin
    this.hashSMS = fields.hashSMS
  }

  /** "userId" only when there is one; every other key always, absent values as null. */
  toMap(): JsonMap {
    const map: JsonMap = {}
    if (this.userId !== undefined) map['userId'] = this.userId
    map['name'] = this.name
    map['email'] = this.email ?? null
    map['phoneNumber'] = this.phoneNumber ?? null
    map['verifyBy'] = this.verifyBy ?? null
    map['source'] = this.source ?? null
    map['origin'] = this.origin ?? null
    map['hashSMS'] = this.hashSMS ?? null
    return map
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** The same identity with another channel; the referrer data is left out. */
  private withChannel(verifyBy: string, hashSMS: string | undefined): VerifyEmailDTO {
    return new VerifyEmailDTO({
      userId: this.userId,
      name: this.name,
      email: this.email,
      phoneNumber: this.phoneNumber,
      verifyBy,
      hashSMS,
    })
  }

  copyWithverifyByEmail(): VerifyEmailDTO {
    return this.withChannel('email', this.hashSMS)
  }

  copyWithverifyByWhatsapp(): VerifyEmailDTO {
    return this.withChannel('whatsapp', this.hashSMS)
  }

  /** With "sms" as the channel and the given hash, or the old one when none is given. */
  copyWithverifyBySMS(hashSMS?: string | null): VerifyEmailDTO {
    return this.withChannel('sms', hashSMS ?? this.hashSMS)
  }

  get isConfimationBySMS(): boolean {
    return this.verifyBy === 'sms'
  }

  get isConfirmationByWpp(): boolean {
    return this.verifyBy === 'whatsapp'
  }

  get isGoogleSocialLogin(): boolean {
    return this.verifyBy === 'Google'
  }

  get isFacebookSocialLogin(): boolean {
    return this.verifyBy === 'Facebook'
  }

  get isSocialLogin(): boolean {
    return this.verifyBy !== undefined && SOCIAL_PROVIDERS.includes(this.verifyBy)
  }
}
