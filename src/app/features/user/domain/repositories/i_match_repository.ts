/*
 * Sets the contract for warning about, listing, searching for, creating and confirming matches.
 * Implementations receive the API service through the constructor and answer with a typed
 * `Result`.
 */
import type { IApiService } from '@/core/services/i_api_service'
import type {
  CreateMatchesException,
  GetMatchException,
  WarnMatchesException,
} from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { ShortUserModel } from '@/core/models/short_user_model'

/** The match area; every argument is the signed-in user's id. */
export abstract class IMatchRepository {
  constructor(protected readonly apiService: IApiService) {}

  abstract warnMatches(userId: string): Promise<Result<NewMatchModel, WarnMatchesException>>
  abstract getMatchsListApp(userId: string): Promise<Result<ShortUserModel[], GetMatchException>>
  /**
   * Shares its failure type with `createMatches` but succeeds with a string, not a match model.
   */
  abstract activeSearchMatch(userId: string): Promise<Result<string, CreateMatchesException>>
  abstract createMatches(userId: string): Promise<Result<NewMatchModel, CreateMatchesException>>
  /**
   * Success carries no data: `Unit` merely says that the confirmation went through.
   */
  abstract warnMatchesConfirm(userId: string): Promise<Result<Unit, WarnMatchesException>>
}
