/*
 * Turns whatever was thrown into an Error and then into a plain record; Errors pass through
 * unchanged, keeping their own stack.
 */
import type { CrashRecord, RecordErrorOptions } from './crash.types'

/** Any thrown value as an Error (crash reporting takes only Errors). */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error
  if (typeof error === 'string') return new Error(error)
  // An object { code: 5 } becomes 'Non-error thrown: {"code":5}'; JSON.stringify throws on cyclic
  // values and BigInts, which fall back to String.
  try {
    return new Error(`Non-error thrown: ${JSON.stringify(error)}`)
  } catch {
    return new Error(`Non-error thrown: ${String(error)}`)
  }
}

export function toCrashRecord(error: unknown, options: RecordErrorOptions = {}): CrashRecord {
  const e = asError(error)
  return {
    message: `${e.name}: ${e.message}`,
    stack: e.stack,
    details: options.details,
    fatal: options.fatal ?? false,
  }
}
