/*
 * Carries a user id and a reason, and writes them out as a map or as JSON text under those two
 * keys.
 */
import type { JsonMap } from '@/core/models/model_support'

/** The answer of the not-searching form. */
export class NotSearchingResponse {
  readonly userId: string
  readonly reason: string

  constructor(fields: { userId: string; reason: string }) {
    this.userId = fields.userId
    this.reason = fields.reason
  }

  toMap(): JsonMap {
    return { userId: this.userId, reason: this.reason }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
