import { describeFields, inspectSymbol, masked, type JsonMap } from '@/core/models/model_support'

/** The body of the account deactivation; the server checks the password first. */
export class DesactivateAccountModel {
  readonly #password: string | undefined
  readonly userId: string
  readonly reason: string
  readonly comment: string
  readonly deleteEverything: boolean

  constructor(args: {
    password?: string | null
    userId: string
    reason: string
    comment: string
    deleteEverything: boolean
  }) {
    this.#password = args.password ?? undefined
    this.userId = args.userId
    this.reason = args.reason
    this.comment = args.comment
    this.deleteEverything = args.deleteEverything
  }

  /** Kept out of the enumerable fields, so printing or spreading the object does not show it. */
  get password(): string | undefined {
    return this.#password
  }

  toMap(): JsonMap {
    return {
      password: this.password ?? null,
      userId: this.userId,
      reason: this.reason,
      comment: this.comment,
      deleteEverything: this.deleteEverything,
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  toString(): string {
    return describeFields('DesactivateAccountModel', [
      ['password', masked(this.password)],
      ['userId', this.userId],
      ['reason', this.reason],
      ['comment', this.comment],
      ['deleteEverything', this.deleteEverything],
    ])
  }

  [inspectSymbol](): string {
    return this.toString()
  }
}
