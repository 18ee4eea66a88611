/**
 * The session a store operation belongs to. Every sign-in and sign-out starts a new session; an operation takes a
 * mark before it waits and asks the mark after every wait, so an answer asked for in an earlier session writes
 * nothing (not the user, not the device copies).
 */
export class SessionEpoch {
  private value = 0

  /** A sign-in or sign-out: every mark taken so far goes stale. */
  next(): void {
    this.value += 1
  }

  /** A mark of the session now; it answers false once another session has begun. */
  mark(): () => boolean {
    const taken = this.value
    return () => taken === this.value
  }
}
