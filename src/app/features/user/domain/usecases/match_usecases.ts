/*
 * Forwards the match operations to the inherited repository, each to the method of the same name.
 * The repository's promise is returned without being awaited or caught, so its `Result`, success
 * or failure, reaches the caller as it is.
 */
import type {
  CreateMatchesException,
  GetMatchException,
  WarnMatchesException,
} from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { IMatchUsecases } from './interfaces/i_match_usecases'

/** The match area, passed through to the repository unchanged. */
export class MatchUsecases extends IMatchUsecases {
  warnMatches(userId: string): Promise<Result<NewMatchModel, WarnMatchesException>> {
    return this.repository.warnMatches(userId)
  }

  getMatchsListApp(userId: string): Promise<Result<ShortUserModel[], GetMatchException>> {
    return this.repository.getMatchsListApp(userId)
  }

  /**
   * Shares its failure type with `createMatches` but succeeds with a string, not a match record,
   * so the two can't stand in for each other.
   */
  activeSearchMatch(userId: string): Promise<Result<string, CreateMatchesException>> {
    return this.repository.activeSearchMatch(userId)
  }

  createMatches(userId: string): Promise<Result<NewMatchModel, CreateMatchesException>> {
    return this.repository.createMatches(userId)
  }

  warnMatchesConfirm(userId: string): Promise<Result<Unit, WarnMatchesException>> {
    return this.repository.warnMatchesConfirm(userId)
  }
}
