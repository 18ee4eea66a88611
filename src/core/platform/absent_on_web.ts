import { logger } from '@/core/platform/logger'

const told = new Set<string>()

/** Writes once per service that a platform service does not exist in the browser; its calls do nothing there. */
export function logAbsentOnWeb(service: string): void {
  if (told.has(service)) return
  told.add(service)
  logger.info(`${service}: not available on the web; calls do nothing.`)
}
