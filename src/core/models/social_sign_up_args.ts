/**
 * The argument of "/sign_up": what a provider sign-in knew about a person the server does not know yet. Every
 * entry may be absent (a sign-up started from the login page has none).
 */
export interface SocialSignUpArgs {
  name?: string
  email?: string
  /** The provider's name: "Google" or "Facebook". */
  token?: string
  /** The identity token the provider issued, so sign-up can create the account from it. */
  providerToken?: string
}
