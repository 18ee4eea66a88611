import {
  defineModel,
  describeModel,
  inspectSymbol,
  notCompared,
  notHashed,
  omittedWhenAbsent,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

/** The password and the token are held out of the enumerable fields, so printing or spreading the object does not show them. */
export interface RegisterInitialParamFields {
  readonly email: string
  /** The empty text for a social sign-up. */
  readonly password: string
  /** The provider's name for a social sign-up. */
  readonly socialLogin?: string
  /** The provider's name for a social sign-up. */
  readonly verifyBy?: string
  /** The identity token the provider issued, for a social sign-up. */
  readonly providerToken?: string
}

/**
 * The body of the account creation: a password, or the provider for a social sign-up. Compared by the e-mail,
 * the password, the provider and the channel; the hash leaves the channel out.
 */
export class RegisterInitialParam extends comparedTransferObject<RegisterInitialParamFields>() {
  toString(): string {
    return describeModel(this, ['email', 'socialLogin'])
  }

  [inspectSymbol](): string {
    return describeModel(this)
  }
}

/** "email", "password", "socialLogin", "verifyBy" (absent ones as null), then "providerToken" when there is one. */
defineModel<RegisterInitialParamFields>()(RegisterInitialParam, 'RegisterInitialParam', [
  required(text('email')),
  required(text('password', { hidden: true })),
  text('socialLogin'),
  notHashed(text('verifyBy')),
  notCompared(omittedWhenAbsent(text('providerToken', { hidden: true }))),
])
