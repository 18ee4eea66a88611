import { ApplicationUser, type DateTimeValue } from '@/core/swaggers_objects'
import {
  date,
  defineModel,
  describeModel,
  entity,
  inspectSymbol,
  integer,
  modelReader,
  required,
  text,
  comparedTransferObject,
} from '@/core/swaggers_objects/model_kit'

export interface GetTokenReturnFields {
  /** Held out of the enumerable fields, so printing or spreading the object does not show it. */
  readonly token: string
  readonly user: ApplicationUser
  readonly validTo: DateTimeValue
  readonly statusCode: number
}

/** The social sign-in's answer. No text form shows the token. */
export class GetTokenReturn extends comparedTransferObject<GetTokenReturnFields>() {
  /** Every key is required; "validTo" must be ISO-8601 text. */
  static readonly fromMap = modelReader(GetTokenReturn)

  /** Leaves the token out altogether. */
  toString(): string {
    return describeModel(this, ['user', 'validTo', 'statusCode'])
  }

  [inspectSymbol](): string {
    return describeModel(this)
  }
}

defineModel<GetTokenReturnFields>()(GetTokenReturn, 'GetTokenReturn', [
  required(text('token', { hidden: true })),
  required(entity('user', () => ApplicationUser)),
  required(date('validTo')),
  required(integer('statusCode')),
])
