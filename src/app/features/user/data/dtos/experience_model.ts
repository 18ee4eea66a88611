import type { JsonMap } from '@/core/models/model_support'

/** The body of a disconnection with its opinion; the same keys as a report. */
export class ExperienceModel {
  /** The signed-in user. */
  readonly userId: string
  /** The connection put to sleep. */
  readonly reportedId: string
  /** The chosen reasons, joined with ", ". */
  readonly message: string

  constructor(fields: { userId: string; reportedId: string; message: string }) {
    this.userId = fields.userId
    this.reportedId = fields.reportedId
    this.message = fields.message
  }

  toMap(): JsonMap {
    return { userId: this.userId, reportedId: this.reportedId, message: this.message }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
