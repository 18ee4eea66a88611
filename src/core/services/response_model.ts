import { isJsonObject } from '@/core/swaggers_objects/model_kit'

/** The decoded outcome of one request. */
export class ResponseModel {
  readonly statusCode: number | undefined
  readonly message: string | undefined
  readonly content: unknown
  /**
   * No readable answer came: no answer at all (the connection failed, the time-out ran out) or a body that is
   * not JSON (cut short, a proxy's or portal's page). The server may have carried the request out.
   */
  readonly answerLost: boolean

  constructor(
    args: {
      statusCode?: number | null
      message?: string | null
      content?: unknown
      answerLost?: boolean
    } = {},
  ) {
    this.statusCode = args.statusCode ?? undefined
    this.message = args.message ?? undefined
    this.content = args.content ?? undefined
    this.answerLost = args.answerLost ?? false
  }

  get isSuccess(): boolean {
    return this.statusCode === 200
  }

  /** The content is a suspended-account notice: an object with "error", "email" and "reason". */
  get isErrorSuspendMessage(): boolean {
    return (
      isJsonObject(this.content) &&
      'error' in this.content &&
      'email' in this.content &&
      'reason' in this.content
    )
  }

  /** The content names a provider account: "email", "phoneNumber" and a non-null "socialLogin". */
  get isSocialLoginInNormalLoginMessage(): boolean {
    const c = this.content
    return (
      isJsonObject(c) &&
      'email' in c &&
      'phoneNumber' in c &&
      c['socialLogin'] !== null &&
      c['socialLogin'] !== undefined
    )
  }
}

export { isJsonObject }
