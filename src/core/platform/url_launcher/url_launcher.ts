import { Linking, Share } from 'react-native'

import { IUrlLauncher } from './url_launcher.types'
import { logger } from '@/core/platform/logger'

/** Only links with these schemes are handed to the platform. */
const OPENABLE = /^(https?|mailto|tel|market|whatsapp):/i

/** React Native's link and share services (both platforms; on web they go through the browser). */
export class PlatformUrlLauncher extends IUrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!OPENABLE.test(url)) return false
    try {
      return await Linking.canOpenURL(url)
    } catch {
      return false
    }
  }

  async open(url: string): Promise<boolean> {
    if (!OPENABLE.test(url)) return false
    try {
      await Linking.openURL(url)
      return true
    } catch {
      logger.warn('Could not open a link')
      return false
    }
  }

  async share(text: string, subject?: string): Promise<boolean> {
    try {
      await Share.share(subject === undefined ? { message: text } : { message: text, title: subject }, {
        subject,
      })
      return true
    } catch (e) {
      // a browser's sheet closed without sharing rejects with an AbortError: it did open
      if (e instanceof Error && e.name === 'AbortError') return true
      logger.warn('The share sheet could not be opened')
      return false
    }
  }
}

export function createUrlLauncher(): IUrlLauncher {
  return new PlatformUrlLauncher()
}
