import {
  defineModel,
  describeModel,
  inspectSymbol,
  notCompared,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

export interface SocialLoginParamFields {
  readonly email: string
  /** The provider's name: "Google" or "Facebook". */
  readonly socialLogin: string
  /** The Google ID token or the Facebook access token of this sign-in; held out of the enumerable fields. */
  readonly providerToken?: string
}

/**
 * The sign-in through Google or Facebook, with the identity token the provider issued for the server to check.
 * Compared by the e-mail and the provider.
 */
export class SocialLoginParam extends comparedTransferObject<SocialLoginParamFields>() {
  toString(): string {
    return describeModel(this, ['email', 'socialLogin'])
  }

  [inspectSymbol](): string {
    return describeModel(this)
  }
}

/** The request body: every key, the token as null when there is none. */
defineModel<SocialLoginParamFields>()(SocialLoginParam, 'SocialLoginParam', [
  required(text('email')),
  required(text('socialLogin')),
  notCompared(text('providerToken', { hidden: true })),
])
