import { describeFields, inspectSymbol, masked, type JsonMap } from '@/core/models/model_support'

/** The sign-in through Google or Facebook, with the identity token the provider issued for the server to check. */
export class SocialLoginParam {
  readonly email: string
  /** The provider's name: "Google" or "Facebook". */
  readonly socialLogin: string
  readonly #providerToken: string | undefined

  constructor(args: { email: string; socialLogin: string; providerToken?: string | null }) {
    this.email = args.email
    this.socialLogin = args.socialLogin
    this.#providerToken = args.providerToken ?? undefined
  }

  /** The Google ID token or the Facebook access token of this sign-in. */
  get providerToken(): string | undefined {
    return this.#providerToken
  }

  /** The request body: every key, the token as null when there is none. */
  toMap(): JsonMap {
    return { email: this.email, socialLogin: this.socialLogin, providerToken: this.providerToken ?? null }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** Compares the e-mail and the provider. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SocialLoginParam &&
        other.email === this.email &&
        other.socialLogin === this.socialLogin)
    )
  }

  toString(): string {
    return describeFields('SocialLoginParam', [
      ['email', this.email],
      ['socialLogin', this.socialLogin],
    ])
  }

  [inspectSymbol](): string {
    return describeFields('SocialLoginParam', [
      ['email', this.email],
      ['socialLogin', this.socialLogin],
      ['providerToken', masked(this.providerToken)],
    ])
  }
}
