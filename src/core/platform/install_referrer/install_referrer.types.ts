/** The store's install referrer of this installation and the installed app's version. No member throws. */
export abstract class IInstallReferrerService {
  /** The install referrer string; "" when there is none or it cannot be read. */
  abstract getInstallReferrer(): Promise<string>
  /** The installed app's version name (e.g. "1.4.0"), or undefined when the platform does not tell. */
  abstract getInstalledVersion(): Promise<string | undefined>
}
