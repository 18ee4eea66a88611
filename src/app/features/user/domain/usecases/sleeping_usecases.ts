/*
 * Forwards the sleeping-connection operations to the inherited repository and returns its promises
 * untouched. The base class also declares these operations through a merged interface, so the
 * compiler doesn't report one that is left out here; the use-case tests compare the names at run
 * time instead.
 */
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
import { ISleepingUsecases } from './interfaces/i_sleeping_usecases'

/** The sleeping area, passed through to the repository unchanged. */
export class SleepingUsecases extends ISleepingUsecases {
  getSleepers(userId: string): Promise<Result<ShortUserModel[], GetSleepersException>> {
    return this.repository.getSleepers(userId)
  }

  /**
   * Both ids are plain strings, so swapping them would still compile; the order is the user first,
   * then the partner.
   */
  putToSleep(
    userId: string,
    partnerId: string,
    experience: ExperienceModel,
  ): Promise<Result<ApplicationUser, PutToSleepException>> {
    return this.repository.putToSleep(userId, partnerId, experience)
  }

  /**
   * One operation carries both replies: `accept` is passed on as given, and false is sent to the
   * repository just like true.
   */
  acceptConnection(
    userId: string,
    partnerId: string,
    accept: boolean,
  ): Promise<Result<Unit, AcceptConnectionException>> {
    return this.repository.acceptConnection(userId, partnerId, accept)
  }

  awakeConnection(userId: string, partnerId: string): Promise<Result<Sleeping, AwakeConnectionException>> {
    return this.repository.awakeConnection(userId, partnerId)
  }

  cancelConnection(userId: string, partnerId: string): Promise<Result<Unit, AwakeConnectionException>> {
    return this.repository.cancelConnection(userId, partnerId)
  }

  /**
   * Fails with the same exception type as `awakeConnection` and `cancelConnection`, but succeeds
   * with a string.
   */
  unblockUser(userId: string, partnerId: string): Promise<Result<string, AwakeConnectionException>> {
    return this.repository.unblockUser(userId, partnerId)
  }
}
