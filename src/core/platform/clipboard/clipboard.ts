import * as Clipboard from 'expo-clipboard'

import { describeCaught } from '@/core/errors/main_exception'
import { IClipboardService } from './clipboard.types'
import { logger } from '@/core/platform/logger'

/** The clipboard through expo-clipboard (the system clipboard on Android, `navigator.clipboard` in a browser). */
export class ExpoClipboardService extends IClipboardService {
  async getText(): Promise<string | undefined> {
    try {
      const text = await Clipboard.getStringAsync()
      return text === '' ? undefined : text
    } catch (e) {
      logger.info(`clipboard: could not be read: ${describeCaught(e)}`)
      return undefined
    }
  }

  async setText(text: string): Promise<boolean> {
    try {
      return await Clipboard.setStringAsync(text)
    } catch (e) {
      logger.info(`clipboard: could not be written: ${describeCaught(e)}`)
      return false
    }
  }
}

export function createClipboardService(): IClipboardService {
  return new ExpoClipboardService()
}
