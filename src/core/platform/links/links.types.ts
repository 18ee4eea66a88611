export type LinkListener = (url: string) => void

/** Links that open the app. */
export abstract class ILinksService {
  /** The link that launched the app, or undefined. */
  abstract getInitialUrl(): Promise<string | undefined>
  /** Every link that arrives while the app runs; the answer ends the subscription. */
  abstract subscribe(listener: LinkListener): () => void
  /**
   * The launch link `url` was handled and the app now shows `routePath`: the link is not handed out again as
   * the launch link (a restored activity gets its launch intent back; a reloaded page keeps its address).
   */
  async launchLinkHandled(_url: string, _routePath: string): Promise<void> {}
}
