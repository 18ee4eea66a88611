import { err, ok, type Result as NtResult } from 'neverthrow'

import type { MainException } from './errors/main_exception'

/** Success value or failure: every repository and use case answers with one, never a throw. */
export type Result<T, E extends MainException = MainException> = NtResult<T, E>

/** The value of an operation that has nothing to return. */
export const unit = Object.freeze({ kind: 'unit' as const })
export type Unit = typeof unit

export const success = <T>(value: T) => ok(value)
export const failure = <E extends MainException>(error: E) => err(error)
export { ok, err }
