import { settings } from '@/config/settings'
import { ExpoLinksService } from './links.native'
import { asProductLink } from './product_link'
import type { ILinksService, LinkListener } from './links.types'

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined
}

/** Links in the browser: the page's address (and later ones) as links of the product's web address. */
export class WebLinksService extends ExpoLinksService {
  private map(url: string): string {
    try {
      return asProductLink(url, pageOrigin(), settings().webUrl)
    } catch {
      return url
    }
  }

  override async getInitialUrl(): Promise<string | undefined> {
    const url = await super.getInitialUrl()
    return url === undefined ? undefined : this.map(url)
  }

  override subscribe(listener: LinkListener): () => void {
    return super.subscribe((url) => listener(this.map(url)))
  }
}

export function createLinksService(): ILinksService {
  return new WebLinksService()
}
