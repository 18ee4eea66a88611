import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin'
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next'

import { settings } from '@/config/settings'
import { describeCaught } from '@/core/errors/main_exception'
import {
  ISocialSignInService,
  type FacebookSignInResult,
  type GoogleSignInResult,
} from './social_sign_in.types'
import { logger } from '@/core/platform/logger'

const FACEBOOK_PERMISSIONS = ['email', 'public_profile']
const FACEBOOK_PROFILE_FIELDS = 'name,email'

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** Reads the profile fields of the signed-in Facebook user through the Graph API. */
function readFacebookProfile(accessToken: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FACEBOOK_PROFILE_FIELDS } } },
      (error, result) => {
        if (error) reject(new Error(text(error.message) ?? 'Graph request failed'))
        else resolve(result ?? {})
      },
    )
    new GraphRequestManager().addRequest(request).start()
  })
}

/** Google Sign-In and Facebook Login through their Android SDKs. */
export class NativeSocialSignInService extends ISocialSignInService {
  private googleConfigured = false

  private configureGoogle(): void {
    if (this.googleConfigured) return
    // the web client id makes Google issue an identity token for the server
    GoogleSignin.configure({ webClientId: settings().googleWebClientId })
    this.googleConfigured = true
  }

  async googleSignIn(): Promise<GoogleSignInResult> {
    try {
      this.configureGoogle()
      const response = await GoogleSignin.signIn()
      if (response.type !== 'success') return { kind: 'cancelled' }
      const { idToken, user } = response.data
      const email = text(user?.email)
      const id = text(user?.id)
      if (!text(idToken) || !email || !id)
        return { kind: 'error', message: 'Google answered without a token or e-mail' }
      return { kind: 'success', account: { idToken: idToken as string, email, name: text(user.name), id } }
    } catch (e) {
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' }
      return { kind: 'error', message: describeCaught(e) }
    }
  }

  async googleSignOut(): Promise<void> {
    try {
      this.configureGoogle()
      await GoogleSignin.signOut()
    } catch (e) {
      logger.warn(`social sign-in: Google sign-out failed: ${describeCaught(e)}`)
    }
  }

  async facebookSignIn(): Promise<FacebookSignInResult> {
    // The SDK keeps the last person's token, and the app never logs it out at sign-out; with it in place a login
    // by another Facebook account ends in "User logged in as different Facebook user.". Start from no token.
    this.facebookLogOut()
    try {
      const login = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS)
      if (login.isCancelled) return { kind: 'cancelled' }
    } catch (e) {
      return { kind: 'failed', message: describeCaught(e) }
    }
    try {
      const token = text((await AccessToken.getCurrentAccessToken())?.accessToken)
      if (!token) return { kind: 'error', message: 'Facebook gave no access token' }
      const profile = await readFacebookProfile(token)
      return { kind: 'success', accessToken: token, email: text(profile.email), name: text(profile.name) }
    } catch (e) {
      return { kind: 'error', message: describeCaught(e) }
    }
  }

  async facebookSignOut(): Promise<void> {
    this.facebookLogOut()
  }

  private facebookLogOut(): void {
    try {
      LoginManager.logOut()
    } catch (e) {
      logger.warn(`social sign-in: Facebook log-out failed: ${describeCaught(e)}`)
    }
  }
}

export function createSocialSignInService(): ISocialSignInService {
  return new NativeSocialSignInService()
}
