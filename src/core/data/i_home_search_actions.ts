import type { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import type { StopSearchException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { ApplicationUser } from '@/core/swaggers_objects'

/**
 * What the preference pages ask of the home store, without importing it, when new preferences end a running
 * search. The home store implements it and is bound as it in the root module; a page looks it up and skips the
 * stop when it is not bound.
 */
export abstract class IHomeSearchActions {
  /** Sets the search status shown on the home page. */
  abstract setHomeConnectionStatus(status: EHomeConnectionStatus): void
  /** Asks the server to stop the user's search; the answer is the user as it stands after it. */
  abstract stopSearch(userId: string): Promise<Result<ApplicationUser, StopSearchException>>
}
