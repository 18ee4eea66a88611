/*
 * Sets the contract for moving a connection between users into and out of sleep, and for ending or
 * unblocking it. Apart from the listing, the methods take the user's id first and the partner's
 * second; both are strings, so the compiler does not notice a swap.
 */
import type { IApiService } from '@/core/services/i_api_service'
import type {
  AcceptConnectionException,
  AwakeConnectionException,
  GetSleepersException,
  PutToSleepException,
} from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'
import type { ApplicationUser, Sleeping } from '@/core/swaggers_objects'
import type { ShortUserModel } from '@/core/models/short_user_model'
import type { ExperienceModel } from '@/app/features/user/dtos/experience_model'

/** The sleeping area: sleeping connections, disconnection, reconnection invitations and unblocking. */
export abstract class ISleepingRepository {
  constructor(protected readonly apiService: IApiService) {}

  abstract getSleepers(userId: string): Promise<Result<ShortUserModel[], GetSleepersException>>
  abstract putToSleep(
    userId: string,
    partnerId: string,
    experience: ExperienceModel,
  ): Promise<Result<ApplicationUser, PutToSleepException>>
  /**
   * One method covers both replies to an invitation, with the choice in `accept`; success carries
   * no data.
   */
  abstract acceptConnection(
    userId: string,
    partnerId: string,
    accept: boolean,
  ): Promise<Result<Unit, AcceptConnectionException>>
  abstract awakeConnection(
    userId: string,
    partnerId: string,
  ): Promise<Result<Sleeping, AwakeConnectionException>>
  /**
   * Fails with the same type as `awakeConnection` and `unblockUser`, so the type alone does not
   * tell which action failed.
   */
  abstract cancelConnection(
    userId: string,
    partnerId: string,
  ): Promise<Result<Unit, AwakeConnectionException>>
  abstract unblockUser(userId: string, partnerId: string): Promise<Result<string, AwakeConnectionException>>
}
