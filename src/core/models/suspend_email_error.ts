import { decodeJsonText, MapReader } from '@/core/models/map_reader'
import type { JsonMap } from '@/core/models/model_support'

/** The suspended-account notice; the app keeps the last one as JSON text under "suspendedObject". */
export class SuspendEmailError {
  readonly error: string
  readonly email: string
  readonly reason: string

  constructor(fields: { error: string; email: string; reason: string }) {
    this.error = fields.error
    this.email = fields.email
    this.reason = fields.reason
  }

  static fromMap(value: unknown): SuspendEmailError {
    const r = MapReader.of(value, 'SuspendEmailError')
    return new SuspendEmailError({
      error: r.string('error'),
      email: r.string('email'),
      reason: r.string('reason'),
    })
  }

  /** Reads the JSON text form back; a text that is not JSON fails as a bad shape does. */
  static fromJson(text: string): SuspendEmailError {
    return SuspendEmailError.fromMap(decodeJsonText(text, 'SuspendEmailError'))
  }

  toMap(): JsonMap {
    return { error: this.error, email: this.email, reason: this.reason }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
