/** Opens links in other apps or the browser, and the system share sheet. No member throws. */
export abstract class IUrlLauncher {
  /** Whether some app or the browser can open the link. */
  abstract canOpen(url: string): Promise<boolean>
  /** Opens the link outside the app; false when it could not be opened. */
  abstract open(url: string): Promise<boolean>
  /**
   * Opens the system share sheet with the text (and a subject where the target supports one); false when no
   * sheet could be opened (a browser without one), true once it opened, whether or not something was shared.
   */
  abstract share(text: string, subject?: string): Promise<boolean>
}
