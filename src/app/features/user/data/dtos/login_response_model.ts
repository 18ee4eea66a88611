import { SignedInAnswer } from '@/core/models/signed_in_answer'

/** The e-mail sign-in's answer. No text form shows the token. */
export class LoginResponseModel extends SignedInAnswer {
  protected get label(): string {
    return 'LoginResponseModel'
  }

  /** Reads "user" (an object), "token" and "validTo" (required texts) of the sign-in answer's content. */
  static fromMap(value: unknown): LoginResponseModel {
    return new LoginResponseModel(SignedInAnswer.readFields(value, 'LoginResponseModel'))
  }
}
