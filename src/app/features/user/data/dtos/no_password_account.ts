/*
 * Reads an e-mail and an optional phone number from a raw answer and writes them back under the
 * same keys.
 */
import { MapReader } from '@/core/models/map_reader'
import type { JsonMap } from '@/core/models/model_support'

/** The sign-in answer for an account that has no password. */
export class NoPasswordAccount {
  readonly email: string
  readonly phoneNumber: string | undefined

  constructor(fields: { email: string; phoneNumber?: string }) {
    this.email = fields.email
    this.phoneNumber = fields.phoneNumber
  }

  static fromMap(value: unknown): NoPasswordAccount {
    const r = MapReader.of(value, 'NoPasswordAccount')
    return new NoPasswordAccount({ email: r.string('email'), phoneNumber: r.optString('phoneNumber') })
  }

  /**
   * `?? null` keeps the key in the JSON text, since `JSON.stringify` drops a property that is
   * undefined but writes one that is null.
   */
  toMap(): JsonMap {
    return { email: this.email, phoneNumber: this.phoneNumber ?? null }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
