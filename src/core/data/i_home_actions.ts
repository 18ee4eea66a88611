/**
 * What the link handler, the disconnection flow and the home notices ask of the home store without importing it. The home store
 * implements it and is bound as it in the root module; callers look it up when they need it.
 */
export abstract class IHomeActions {
  /** Shows the bottom bar's tab at this index. */
  abstract changeIndex(index: number): void
  /** Reloads the user's connection lists. */
  abstract verifyMatches(userId: string): Promise<void>
  /** Cancels every pending [re]connection request of the signed-in person. */
  abstract cancelAllReconnectionRequest(): Promise<void>
}
