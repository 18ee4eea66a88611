export type LinkListener = (url: string) => void

/** Links that open the app. */
export abstract class ILinksService {
  /** The link that launched the app, or undefined. */
  abstract getInitialUrl(): Promise<string | undefined>
  /** Every link that arrives while the app runs; the answer ends the subscription. */
  abstract subscribe(listener: LinkListener): () => void
}
