/**
 * What sign-out asks of the home store without importing it. The home store implements it and is bound as
 * it; the session store looks it up at call time and skips it when it is not bound.
 */
export abstract class IHomeSignOutActions {
  /** Stops the search's pending delayed attempt (and drops one whose request is under way). */
  abstract stopTimerToSearchMatches(): void
  abstract setIsFirstVerificationMatches(value: boolean): void
}
