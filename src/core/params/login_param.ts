import { describeFields, inspectSymbol, masked } from '@/core/models/model_support'

/** The e-mail sign-in request. The repository builds its body; the password never shows in a text form. */
export class LoginParam {
  readonly email: string
  readonly #password: string

  constructor(args: { email: string; password: string }) {
    this.email = args.email
    this.#password = args.password
  }

  /** Kept out of the enumerable fields, so printing or spreading the object does not show it. */
  get password(): string {
    return this.#password
  }

  toString(): string {
    return describeFields('LoginParam', [
      ['email', this.email],
      ['password', masked(this.password)],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
