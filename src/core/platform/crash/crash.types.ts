/** One error handed to crash reporting. */
export interface CrashRecord {
  /** The error's text ("Name: message"). */
  message: string
  stack: string | undefined
  /** Where it came from, e.g. a component stack or "unhandled promise rejection". */
  details: string | undefined
  fatal: boolean
}

export interface RecordErrorOptions {
  /** Uncaught errors are recorded as fatal. Default false. */
  fatal?: boolean
  /** Extra context kept with the report. */
  details?: string
}

/** Crash reporting. No member throws. */
export abstract class ICrashService {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>
  /** Records an error (any thrown value) with its stack. */
  abstract recordError(error: unknown, options?: RecordErrorOptions): void
  /** A breadcrumb kept with the next report. Never pass a secret. */
  abstract log(message: string): void
}
