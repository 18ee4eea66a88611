/*
 * Crash reporting that keeps everything in memory and prints errors through the logger. Each error
 * is first normalised to a record, so the stored and the printed text agree; breadcrumbs are
 * stored without being printed.
 */
import { ICrashService, type CrashRecord, type RecordErrorOptions } from './crash.types'
import { toCrashRecord } from './crash_record'
import { logger } from '@/core/platform/logger'

/** Browsers have no crash backend: errors go to the console and to `records`, which tests read. */
export class ConsoleCrashService extends ICrashService {
  readonly records: CrashRecord[] = []
  readonly logs: string[] = []
  /**
   * Only remembered: recordError stores and prints whatever its value.
   */
  collectionEnabled = false

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    const record = toCrashRecord(error, options)
    this.records.push(record)
    logger.error(
      record.fatal ? 'Fatal error:' : 'Error:',
      record.message,
      record.details ?? '',
      record.stack ?? '',
    )
  }

  log(message: string): void {
    this.logs.push(message)
  }
}

export function createCrashService(): ICrashService {
  return new ConsoleCrashService()
}
