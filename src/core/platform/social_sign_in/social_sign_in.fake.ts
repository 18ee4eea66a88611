/*
 * Answers sign-ins from two settable fields and logs each call by name in one shared list, so the
 * order across both providers can be checked.
 */
import {
  ISocialSignInService,
  type FacebookSignInResult,
  type GoogleSignInResult,
} from './social_sign_in.types'

export type SocialSignInCall = 'googleSignIn' | 'googleSignOut' | 'facebookSignIn' | 'facebookSignOut'

/** Social sign-in for tests: answers what the test set and records the order of the calls. */
export class FakeSocialSignInService extends ISocialSignInService {
  readonly calls: SocialSignInCall[] = []
  /**
   * Read at call time, so a test may change it between sign-ins; until then the answer is a
   * cancellation.
   */
  googleResult: GoogleSignInResult = { kind: 'cancelled' }
  facebookResult: FacebookSignInResult = { kind: 'cancelled' }

  async googleSignIn(): Promise<GoogleSignInResult> {
    this.calls.push('googleSignIn')
    return this.googleResult
  }

  async googleSignOut(): Promise<void> {
    // Only logged: googleResult stays as set, so a later sign-in answers the same.
    this.calls.push('googleSignOut')
  }

  async facebookSignIn(): Promise<FacebookSignInResult> {
    this.calls.push('facebookSignIn')
    return this.facebookResult
  }

  async facebookSignOut(): Promise<void> {
    this.calls.push('facebookSignOut')
  }
}
