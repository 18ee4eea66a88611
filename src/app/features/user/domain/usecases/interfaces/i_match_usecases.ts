import type { IMatchRepository } from '@/app/features/user/domain/repositories/i_match_repository'
import type {
  CreateMatchesException,
  GetMatchException,
  WarnMatchesException,
} from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { ShortUserModel } from '@/core/models/short_user_model'

/** The match area; every argument is the signed-in user's id. */
export abstract class IMatchUsecases {
  constructor(protected readonly repository: IMatchRepository) {}

  abstract warnMatches(userId: string): Promise<Result<NewMatchModel, WarnMatchesException>>
  abstract getMatchsListApp(userId: string): Promise<Result<ShortUserModel[], GetMatchException>>
  abstract activeSearchMatch(userId: string): Promise<Result<string, CreateMatchesException>>
  abstract createMatches(userId: string): Promise<Result<NewMatchModel, CreateMatchesException>>
  abstract warnMatchesConfirm(userId: string): Promise<Result<Unit, WarnMatchesException>>
}
