import { ICrashService, type CrashRecord, type RecordErrorOptions } from './crash.types'
import { toCrashRecord } from './crash_record'

/** Crash reporting for tests: keeps every record and breadcrumb, prints nothing. */
export class FakeCrashService extends ICrashService {
  readonly records: CrashRecord[] = []
  /** The values exactly as they were passed to `recordError`. */
  readonly errors: unknown[] = []
  readonly logs: string[] = []
  collectionEnabled: boolean | undefined

  get fatalRecords(): CrashRecord[] {
    return this.records.filter((r) => r.fatal)
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled
  }

  recordError(error: unknown, options: RecordErrorOptions = {}): void {
    this.errors.push(error)
    this.records.push(toCrashRecord(error, options))
  }

  log(message: string): void {
    this.logs.push(message)
  }
}
