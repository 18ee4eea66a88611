import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

/** Logs "started" work that nobody waits for, so that its failure is seen and never unhandled. */
export function start(what: string, work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch((e: unknown) => logger.debug(`${what}: ${describeCaught(e)}`))
  } catch (e) {
    logger.debug(`${what}: ${describeCaught(e)}`)
  }
}
