import { SocialMedia } from '@/core/enums/social_media'
import { describeCaught } from '@/core/errors/main_exception'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { EUserRegisteredStatus, type ApplicationUser } from '@/core/swaggers_objects'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { AppRoutes } from '@/core/routes/app_routes'
import { logger } from '@/core/platform/logger'

/** The `VerifyEmailDTO` name that marks an account without a password. */
export const NO_PASSWORD_USER_NAME = 'no_password_user'

/** The identity a provider confirmed. */
export interface ProviderIdentity {
  provider: 'Google' | 'Facebook'
  email: string
  name: string | undefined
  /** The identity token (Google) or access token (Facebook) the server verifies. */
  token: string
}

/** The method remembered after a provider sign-in: google for "Google", facebook otherwise. */
export function methodOfProvider(provider: string | undefined): SocialMedia {
  return provider === 'Google' ? SocialMedia.google : SocialMedia.facebook
}

/** Puts the journey in place of the top page when the user's registration is unfinished, home otherwise. */
export function replaceWithSignedInArea(navigation: NavigationPort, user: ApplicationUser | undefined): void {
  if (user?.registeredStatus === EUserRegisteredStatus.value_2)
    void navigation.pushReplacementNamed(AppRoutes.journeyStart)
  else void navigation.pushReplacementNamed(AppRoutes.home)
}

/** The argument of "/login_signup_no_password" for an account the server reports without a key. */
export function noPasswordDtoOf(account: NoPasswordAccount, appHash: string): VerifyEmailDTO {
  return new VerifyEmailDTO({
    name: NO_PASSWORD_USER_NAME,
    email: account.email,
    phoneNumber: account.phoneNumber,
    hashSMS: appHash,
  })
}

/**
 * Opens the page of a sign-in refused for the account's state: the suspension notice, the reactivation, or the
 * page for accounts without a key. False for any other payload, which the caller handles.
 */
export function openAccountStatePage(navigation: NavigationPort, payload: unknown, appHash: string): boolean {
  if (payload instanceof SuspendEmailError) void navigation.pushNamed(AppRoutes.suspendedEmail, payload)
  else if (payload instanceof DesativatedAccountModel)
    void navigation.pushNamed(AppRoutes.reactivateAccount, payload)
  else if (payload instanceof NoPasswordAccount)
    void navigation.pushNamed(AppRoutes.loginSignupNoPassword, noPasswordDtoOf(payload, appHash))
  else return false
  return true
}

/**
 * Google Sign-In; undefined when the person cancelled. Throws on a sign-in error, so the caller shows its own
 * failure text. With `signOutFirst` the account chooser opens even when a Google account is already signed in on
 * the device; a failed sign-out is logged and the sign-in goes on.
 */
export async function googleIdentity(
  service: ISocialSignInService,
  { signOutFirst = false }: { signOutFirst?: boolean } = {},
): Promise<ProviderIdentity | undefined> {
  if (signOutFirst) {
    try {
      await service.googleSignOut()
    } catch (e) {
      logger.warn(`Google sign-out failed: ${describeCaught(e)}`)
    }
  }
  const result = await service.googleSignIn()
  if (result.kind === 'cancelled') return undefined
  if (result.kind === 'error') throw new Error(result.message)
  const { account } = result
  return { provider: 'Google', email: account.email, name: account.name, token: account.idToken }
}

/**
 * Facebook Login and its "name,email"; undefined when cancelled, failed, or without an e-mail. Throws when the
 * token or the profile could not be read.
 */
export async function facebookIdentity(service: ISocialSignInService): Promise<ProviderIdentity | undefined> {
  const result = await service.facebookSignIn()
  switch (result.kind) {
    case 'success':
      if (result.email === undefined || result.email === '') return undefined
      return { provider: 'Facebook', email: result.email, name: result.name, token: result.accessToken }
    case 'failed':
      logger.warn('Error while log in')
      return undefined
    case 'cancelled':
      return undefined
    case 'error':
      throw new Error(result.message)
  }
}
