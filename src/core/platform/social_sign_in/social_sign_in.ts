import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import {
  ISocialSignInService,
  type FacebookSignInResult,
  type GoogleSignInResult,
} from './social_sign_in.types'

/** The browser build has no Google or Facebook SDK: a sign-in ends as if the person had cancelled it. */
export class WebSocialSignInService extends ISocialSignInService {
  async googleSignIn(): Promise<GoogleSignInResult> {
    logAbsentOnWeb('social sign-in')
    return { kind: 'cancelled' }
  }

  async googleSignOut(): Promise<void> {
    logAbsentOnWeb('social sign-in')
  }

  async facebookSignIn(): Promise<FacebookSignInResult> {
    logAbsentOnWeb('social sign-in')
    return { kind: 'cancelled' }
  }

  async facebookSignOut(): Promise<void> {
    logAbsentOnWeb('social sign-in')
  }
}

export function createSocialSignInService(): ISocialSignInService {
  return new WebSocialSignInService()
}
