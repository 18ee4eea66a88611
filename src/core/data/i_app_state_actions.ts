import type { NewMatchModel } from '@/core/models/new_match_model'
import type { ConnectivityStatus } from '@/core/platform/connectivity/connectivity.types'

/**
 * What the session, home and chat stores ask of the app-wide store without importing it. The app-wide store
 * implements it and is bound as it; callers look it up at call time and do nothing while it is not bound.
 */
export abstract class IAppStateActions {
  /** The internet status the app acts on; "disconnected" sends the stores to the device's copies. */
  abstract readonly connectionStatus: ConnectivityStatus
  /** Clears the app-wide state of the previous user and resets the home store; run at every sign-in. */
  abstract resetDefaultVariables(): void
  /** Stops the listener of the user's real-time document. */
  abstract disposeMainSocket(): void
  /** Removes the unread messages of one sender. */
  abstract cleanSomeUnreadMessages(senderId: string): void
  /**
   * Keeps `match` as this sign-in's announced match (the pending match) and answers true; answers false when a
   * match was already announced, in which case the caller opens no connection-found page.
   */
  abstract announceNewMatch(match: NewMatchModel): boolean
  /** Forgets the announced match, so the next one opens its own connection-found page (the page calls it on close). */
  abstract clearPendingNewMatch(): void
}
