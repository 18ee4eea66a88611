/** The Google account a person picked. */
export interface GoogleAccount {
  /** The identity token the server verifies. */
  idToken: string
  email: string
  /** The display name, when Google gives one. */
  name: string | undefined
  id: string
}

export type GoogleSignInResult =
  | { kind: 'success'; account: GoogleAccount }
  /** The person closed the account chooser (also the answer on platforms without Google Sign-In). */
  | { kind: 'cancelled' }
  /** Sign-in did not complete: Play services missing, a network error, an answer without a token, … */
  | { kind: 'error'; message: string }

export type FacebookSignInResult =
  /** Logged in; `email` and `name` come from the profile request with the fields "name,email". */
  | { kind: 'success'; accessToken: string; email: string | undefined; name: string | undefined }
  | { kind: 'cancelled' }
  /** The login itself reported a failure. */
  | { kind: 'failed'; message: string }
  /** Logged in, but reading the token or the profile failed. */
  | { kind: 'error'; message: string }

/** Sign-in with Google and with Facebook on the device. No member throws. */
export abstract class ISocialSignInService {
  /** Google Sign-In with the standard options and no extra scopes. */
  abstract googleSignIn(): Promise<GoogleSignInResult>
  abstract googleSignOut(): Promise<void>
  /** Facebook Login with the permissions "email" and "public_profile", then the profile's "name,email". */
  abstract facebookSignIn(): Promise<FacebookSignInResult>
  abstract facebookSignOut(): Promise<void>
}
