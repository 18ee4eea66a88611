import {
  defineModel,
  deriveModel,
  modelReader,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

export interface SocialLoginInNormalLoginFields {
  readonly email: string
  readonly phoneNumber?: string
  /** The provider the account was created through. */
  readonly socialLogin?: string
}

/** The e-mail sign-in answer for an account that was created through a provider. */
export class SocialLoginInNormalLogin extends comparedTransferObject<SocialLoginInNormalLoginFields>({
  described: true,
}) {
  static readonly fromMap = modelReader(SocialLoginInNormalLogin)
}

defineModel<SocialLoginInNormalLoginFields>()(SocialLoginInNormalLogin, 'SocialLoginInNormalLogin', [
  required(text('email')),
  text('phoneNumber'),
  text('socialLogin'),
])

/**
 * The e-mail, phone number and provider of an existing account: the account-creation check's 401 answer and
 * the password-recovery request's answer.
 */
export class UserCrucialInfo extends SocialLoginInNormalLogin {
  static readonly fromContent = modelReader(UserCrucialInfo)
}

deriveModel(UserCrucialInfo, 'UserCrucialInfo')
