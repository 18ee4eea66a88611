import { describeFields, inspectSymbol, masked, xorHash, type JsonMap } from '@/core/models/model_support'

/**
 * The body of the account creation: a password, or the provider for a social sign-up. The password and the
 * token are kept out of the enumerable fields, so printing or spreading the object does not show them.
 */
export class RegisterInitialParam {
  readonly email: string
  readonly #password: string
  /** The provider's name for a social sign-up. */
  readonly socialLogin: string | undefined
  /** The provider's name for a social sign-up. */
  readonly verifyBy: string | undefined
  readonly #providerToken: string | undefined

  constructor(args: {
    email: string
    password: string
    socialLogin?: string | null
    verifyBy?: string | null
    providerToken?: string | null
  }) {
    this.email = args.email
    this.#password = args.password
    this.socialLogin = args.socialLogin ?? undefined
    this.verifyBy = args.verifyBy ?? undefined
    this.#providerToken = args.providerToken ?? undefined
  }

  /** The empty text for a social sign-up. */
  get password(): string {
    return this.#password
  }

  /** The identity token the provider issued, for a social sign-up. */
  get providerToken(): string | undefined {
    return this.#providerToken
  }

  /** "email", "password", "socialLogin", "verifyBy" (absent ones as null), then "providerToken" when there is one. */
  toMap(): JsonMap {
    const map: JsonMap = {
      email: this.email,
      password: this.password,
      socialLogin: this.socialLogin ?? null,
      verifyBy: this.verifyBy ?? null,
    }
    if (this.providerToken !== undefined) map['providerToken'] = this.providerToken
    return map
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RegisterInitialParam &&
        other.email === this.email &&
        other.password === this.password &&
        other.socialLogin === this.socialLogin &&
        other.verifyBy === this.verifyBy)
    )
  }

  hashCode(): number {
    return xorHash(this.email, this.password, this.socialLogin)
  }

  toString(): string {
    return describeFields('RegisterInitialParam', [
      ['email', this.email],
      ['socialLogin', this.socialLogin],
    ])
  }

  [inspectSymbol](): string {
    return describeFields('RegisterInitialParam', [
      ['email', this.email],
      ['password', masked(this.password)],
      ['socialLogin', this.socialLogin],
      ['verifyBy', this.verifyBy],
      ['providerToken', masked(this.providerToken)],
    ])
  }
}
