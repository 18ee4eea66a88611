import type { JsonMap } from '@/core/models/model_support'

import { SignedInAnswer } from './signed_in_answer'

/** The sign-in answer for a deactivated account. No text form shows the token. */
export class DesativatedAccountModel extends SignedInAnswer {
  protected get label(): string {
    return 'DesativatedAccountModel'
  }

  static fromMap(value: unknown): DesativatedAccountModel {
    return new DesativatedAccountModel(SignedInAnswer.readFields(value, 'DesativatedAccountModel'))
  }

  toMap(): JsonMap {
    return { user: this.user.toJson(), token: this.token, validTo: this.validTo }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
