import type { SendedMessageException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { FallSleepModel } from '@/core/swaggers_objects'

/**
 * Putting a connection to sleep and blocking it, as the disconnection flow asks for them without importing the
 * use cases. The conversation use cases implement it and are bound as it in the root module.
 */
export abstract class IConnectionSleepActions {
  /** The server's message, absent when it sent none. */
  abstract fallSleep(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>>
  /** The server's message, absent when it sent none. */
  abstract blockUser(model: FallSleepModel): Promise<Result<string | undefined, SendedMessageException>>
}
