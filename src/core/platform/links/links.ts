import { settings } from '@/config/settings'
import { describeCaught } from '@/core/errors/main_exception'
import { ExpoLinksService } from './links.native'
import { asProductLink } from './product_link'
import type { IPreferences } from '@/core/platform/preferences'
import type { ILinksService, LinkListener } from './links.types'
import { logger } from '@/core/platform/logger'

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined
}

/** Links in the browser: the page's address (and later ones) as links of the product's web address. */
export class WebLinksService extends ExpoLinksService {
  // a page opened again from the same address is a new launch; the address itself is replaced instead
  protected override readonly remembersLaunchLink = false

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

  /** The address becomes the route's own path, so a reload does not open the link again. */
  override async launchLinkHandled(_url: string, routePath: string): Promise<void> {
    if (typeof window === 'undefined' || window.history?.replaceState === undefined) return
    try {
      window.history.replaceState(window.history.state, '', routePath)
    } catch (e) {
      logger.warn(`links: the address could not be replaced: ${describeCaught(e)}`)
    }
  }

  override subscribe(listener: LinkListener): () => void {
    return super.subscribe((url) => listener(this.map(url)))
  }
}

/** The links service of the browser; it keeps no launch link, so `preferences` goes unused. */
export function createLinksService(preferences: () => IPreferences | undefined): ILinksService {
  return new WebLinksService(preferences)
}
