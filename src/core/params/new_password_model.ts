import { describeFields, inspectSymbol, masked } from '@/core/models/model_support'

/**
 * The change of password of the signed-in user; the repository builds its body. The passwords are kept out
 * of the enumerable fields, so printing or spreading the object does not show them.
 */
export class NewPasswordModel {
  readonly email: string
  readonly #password: string
  readonly #newPassword: string

  constructor(args: { email: string; password: string; newPassword: string }) {
    this.email = args.email
    this.#password = args.password
    this.#newPassword = args.newPassword
  }

  /** The current password. */
  get password(): string {
    return this.#password
  }

  get newPassword(): string {
    return this.#newPassword
  }

  toString(): string {
    return describeFields('NewPasswordModel', [
      ['email', this.email],
      ['password', masked(this.password)],
      ['newPassword', masked(this.newPassword)],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
