import { ILinksService, type LinkListener } from './links.types'

/** Links for tests: the launch link is set up front, `open` delivers a link while the app runs. */
export class FakeLinksService extends ILinksService {
  private listeners: LinkListener[] = []
  /** The launch links reported handled, with the route then shown. */
  readonly handled: { url: string; routePath: string }[] = []

  constructor(public initialUrl: string | undefined = undefined) {
    super()
  }

  get subscriberCount(): number {
    return this.listeners.length
  }

  async getInitialUrl(): Promise<string | undefined> {
    return this.initialUrl
  }

  subscribe(listener: LinkListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  override async launchLinkHandled(url: string, routePath: string): Promise<void> {
    this.handled.push({ url, routePath })
  }

  open(url: string): void {
    for (const l of [...this.listeners]) l(url)
  }
}
