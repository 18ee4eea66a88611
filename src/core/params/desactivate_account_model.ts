import { bool, defineModel, required, text, transferObject } from '@/core/swaggers_objects/model_kit'

export interface DesactivateAccountModelFields {
  /** Held out of the enumerable fields, so printing or spreading the object does not show it. */
  readonly password?: string
  readonly userId: string
  readonly reason: string
  readonly comment: string
  readonly deleteEverything: boolean
}

/** The body of the account deactivation; the server checks the password first. */
export class DesactivateAccountModel extends transferObject<DesactivateAccountModelFields>({
  described: true,
}) {}

defineModel<DesactivateAccountModelFields>()(DesactivateAccountModel, 'DesactivateAccountModel', [
  text('password', { hidden: true }),
  required(text('userId')),
  required(text('reason')),
  required(text('comment')),
  required(bool('deleteEverything')),
])
