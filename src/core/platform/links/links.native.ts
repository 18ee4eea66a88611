import * as Linking from 'expo-linking'
import { md5 } from 'js-md5'

import { describeCaught } from '@/core/errors/main_exception'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import { ILinksService, type LinkListener } from './links.types'
import { logger } from '@/core/platform/logger'

function nonEmpty(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** Incoming links through expo-linking (the intent on Android, the page address in a browser). */
export class ExpoLinksService extends ILinksService {
  /** Whether a handled launch link is remembered across launches (Android hands the intent back on restore). */
  protected readonly remembersLaunchLink: boolean = true

  /**
   * `preferences` is where the digest of the handled launch link is kept, looked up at each use (absent: nothing
   * is remembered); `readInitialUrl` is expo-linking's, but for tests.
   */
  constructor(
    private readonly preferences: () => IPreferences | undefined,
    private readonly readInitialUrl: () => Promise<string | null> = () => Linking.getInitialURL(),
  ) {
    super()
  }

  async getInitialUrl(): Promise<string | undefined> {
    let url: string | undefined
    try {
      url = nonEmpty(await this.readInitialUrl())
    } catch (e) {
      logger.warn(`links: getInitialURL failed: ${describeCaught(e)}`)
      return undefined
    }
    if (url === undefined || !this.remembersLaunchLink) return url
    try {
      const handled = await this.preferences()?.getString(PreferenceKeys.handledLaunchLink)
      return handled === md5(url) ? undefined : url
    } catch (e) {
      logger.warn(`links: the handled launch link could not be read: ${describeCaught(e)}`)
      return url
    }
  }

  override async launchLinkHandled(url: string, _routePath: string): Promise<void> {
    if (!this.remembersLaunchLink) return
    try {
      // a digest, never the link: it may carry a one-time hash
      await this.preferences()?.setString(PreferenceKeys.handledLaunchLink, md5(url))
    } catch (e) {
      logger.warn(`links: the handled launch link could not be stored: ${describeCaught(e)}`)
    }
  }

  subscribe(listener: LinkListener): () => void {
    try {
      const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
        const url = nonEmpty(event?.url)
        if (url) listener(url)
      })
      return () => subscription.remove()
    } catch (e) {
      logger.warn(`links: subscribe failed: ${describeCaught(e)}`)
      return () => {}
    }
  }
}

/** The links service; `preferences` keeps the handled launch link. */
export function createLinksService(preferences: () => IPreferences | undefined): ILinksService {
  return new ExpoLinksService(preferences)
}
