/**
 * Holds the links that arrive while the splash page is still deciding where the app starts, so the stored
 * session, the suspension and the journey are checked before any link is followed. The splash decision takes
 * the held link as its launch link and closes the gate when it ends; from then on links go straight to the
 * link handler.
 */
export class LaunchLinkGate {
  private open = true
  private held: string | undefined

  /** Keeps `link` for the decision and answers true while the decision has not ended; false afterwards. */
  hold(link: string): boolean {
    if (!this.open) return false
    this.held = link
    return true
  }

  /** The link held so far (the newest one), handed over once. */
  take(): string | undefined {
    const link = this.held
    this.held = undefined
    return link
  }

  /** The decision has ended: later links are not held; answers a link that arrived since the last `take`. */
  close(): string | undefined {
    this.open = false
    return this.take()
  }
}

/** The one gate of the process. */
export const launchLinkGate = new LaunchLinkGate()

/** For tests: a new process. */
export function resetLaunchLinkGateForTests(): void {
  Object.assign(launchLinkGate, new LaunchLinkGate())
}
