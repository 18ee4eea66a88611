/**
 * When this start's first view (the splash logo, drawn before the rest of the app has loaded) was painted. The
 * splash page counts its wait from that moment, so the logo shows for its full time once, however long the
 * rest of the app took to load behind it.
 */
let shownAt: number | undefined

export const firstViewClock = {
  /** The first view is on the screen; later calls keep the first moment. */
  markShown(at: number = Date.now()): void {
    shownAt ??= at
  },

  /**
   * Milliseconds since the first view showed, once: the clock is then cleared, so a later splash page waits its
   * whole time. 0 when nothing was marked.
   */
  takeElapsed(now: number = Date.now()): number {
    if (shownAt === undefined) return 0
    const elapsed = Math.max(0, now - shownAt)
    shownAt = undefined
    return elapsed
  },

  /** For tests: a new process. */
  resetForTests(): void {
    shownAt = undefined
  },
}
