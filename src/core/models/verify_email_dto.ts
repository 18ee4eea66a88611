import {
  defineModel,
  omittedWhenAbsent,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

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
export class VerifyEmailDTO extends transferObject<VerifyEmailDTOFields>() {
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

/** "userId" only when there is one; every other key always, absent values as null. */
defineModel<VerifyEmailDTOFields>()(VerifyEmailDTO, 'VerifyEmailDTO', [
  omittedWhenAbsent(text('userId')),
  required(text('name')),
  text('email'),
  text('phoneNumber'),
  text('verifyBy'),
  text('source'),
  text('origin'),
  text('hashSMS'),
])
