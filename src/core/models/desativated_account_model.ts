import { deriveModel, modelReader } from '@/core/swaggers_objects/model_kit'

import { SignedInAnswer } from './signed_in_answer'

/** The sign-in answer for a deactivated account. No text form shows the token. */
export class DesativatedAccountModel extends SignedInAnswer {
  static readonly fromMap = modelReader(DesativatedAccountModel)
}

deriveModel(DesativatedAccountModel, 'DesativatedAccountModel')
