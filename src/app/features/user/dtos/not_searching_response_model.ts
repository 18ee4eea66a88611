/*
 * Pairs a user id with a reason, both required texts; it has no fromMap, so it is built by
 * constructor and written with toMap.
 */
import { defineModel, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface NotSearchingResponseFields {
  readonly userId: string
  readonly reason: string
}

/** The answer of the not-searching form. */
export class NotSearchingResponse extends transferObject<NotSearchingResponseFields>() {}

defineModel<NotSearchingResponseFields>()(NotSearchingResponse, 'NotSearchingResponse', [
  required(text('userId')),
  required(text('reason')),
])
