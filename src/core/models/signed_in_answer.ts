import { ApplicationUser } from '@/core/swaggers_objects'
import { defineModel, entity, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface SignedInAnswerFields {
  readonly user: ApplicationUser
  /** Held out of the enumerable fields, so printing or spreading the object does not show it. */
  readonly token: string
  /** The server's text, not parsed. */
  readonly validTo: string
}

/**
 * What the sign-in answers that open a session share: the user, the session's token and its expiry text.
 * No text form shows the token.
 */
export abstract class SignedInAnswer extends transferObject<SignedInAnswerFields>({ described: true }) {}

defineModel<SignedInAnswerFields>()(SignedInAnswer, 'SignedInAnswer', [
  required(entity('user', () => ApplicationUser)),
  required(text('token', { hidden: true })),
  required(text('validTo')),
])
