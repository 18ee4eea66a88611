import type { ShortUserModel } from './short_user_model'

/** The opinion page's argument: the connection being put to sleep, and whether the monthly limit was reached. */
export class OpinionUserPageDTO {
  constructor(
    readonly isMonthlyLimit: boolean,
    readonly connection: ShortUserModel,
  ) {}

  /** The same connection, in the monthly-limit form. */
  copyWith(): OpinionUserPageDTO {
    return new OpinionUserPageDTO(true, this.connection)
  }
}
