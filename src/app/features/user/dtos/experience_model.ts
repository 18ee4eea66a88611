import { defineModel, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface ExperienceModelFields {
  /** The signed-in user. */
  readonly userId: string
  /** The connection put to sleep. */
  readonly reportedId: string
  /** The chosen reasons, joined with ", ". */
  readonly message: string
}

/** The body of a disconnection with its opinion; the same keys as a report. */
export class ExperienceModel extends transferObject<ExperienceModelFields>() {}

defineModel<ExperienceModelFields>()(ExperienceModel, 'ExperienceModel', [
  required(text('userId')),
  required(text('reportedId')),
  required(text('message')),
])
