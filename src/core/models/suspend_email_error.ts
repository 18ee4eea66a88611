import {
  decodeJsonText,
  defineModel,
  modelReader,
  required,
  text,
  transferObject,
} from '@/core/swaggers_objects/model_kit'

export interface SuspendEmailErrorFields {
  readonly error: string
  readonly email: string
  readonly reason: string
}

/** The suspended-account notice; the app keeps the last one as JSON text under "suspendedObject". */
export class SuspendEmailError extends transferObject<SuspendEmailErrorFields>() {
  static readonly fromMap = modelReader(SuspendEmailError)

  /** Reads the JSON text form back; a text that is not JSON fails as a bad shape does. */
  static fromJson(text: string): SuspendEmailError {
    return SuspendEmailError.fromMap(decodeJsonText(text, 'SuspendEmailError'))
  }
}

defineModel<SuspendEmailErrorFields>()(SuspendEmailError, 'SuspendEmailError', [
  required(text('error')),
  required(text('email')),
  required(text('reason')),
])
