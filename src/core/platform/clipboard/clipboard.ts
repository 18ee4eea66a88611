import { describeCaught } from '@/core/errors/main_exception'
import { IClipboardService } from './clipboard.types'
import { logger } from '@/core/platform/logger'

/** The clipboard package, loaded with the first use (in the browser build it stays out of start-up). */
const clipboardPackage = () => import('expo-clipboard')

/** The clipboard through expo-clipboard (the system clipboard on Android, `navigator.clipboard` in a browser). */
export class ExpoClipboardService extends IClipboardService {
  async getText(): Promise<string | undefined> {
    try {
      const text = await (await clipboardPackage()).getStringAsync()
      return text === '' ? undefined : text
    } catch (e) {
      logger.info(`clipboard: could not be read: ${describeCaught(e)}`)
      return undefined
    }
  }

  async setText(text: string): Promise<boolean> {
    try {
      return await (await clipboardPackage()).setStringAsync(text)
    } catch (e) {
      logger.info(`clipboard: could not be written: ${describeCaught(e)}`)
      return false
    }
  }
}

export function createClipboardService(): IClipboardService {
  return new ExpoClipboardService()
}
