import { SignedInAnswer } from '@/core/models/signed_in_answer'
import { deriveModel, modelReader } from '@/core/swaggers_objects/model_kit'

/** The e-mail sign-in's answer. No text form shows the token. */
export class LoginResponseModel extends SignedInAnswer {
  /** Reads "user" (an object), "token" and "validTo" (required texts) of the sign-in answer's content. */
  static readonly fromMap = modelReader(LoginResponseModel)
}

deriveModel(LoginResponseModel, 'LoginResponseModel')
