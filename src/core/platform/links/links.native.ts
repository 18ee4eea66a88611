import * as Linking from 'expo-linking'

import { describeCaught } from '@/core/errors/main_exception'
import { ILinksService, type LinkListener } from './links.types'

function nonEmpty(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** Incoming links through expo-linking (the intent on Android, the page address in a browser). */
export class ExpoLinksService extends ILinksService {
  async getInitialUrl(): Promise<string | undefined> {
    try {
      return nonEmpty(await Linking.getInitialURL())
    } catch (e) {
      console.warn(`links: getInitialURL failed: ${describeCaught(e)}`)
      return undefined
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
      console.warn(`links: subscribe failed: ${describeCaught(e)}`)
      return () => {}
    }
  }
}

export function createLinksService(): ILinksService {
  return new ExpoLinksService()
}
