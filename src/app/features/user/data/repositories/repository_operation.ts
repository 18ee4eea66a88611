import type { ExceptionClass, MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { IApiService } from '@/core/services/i_api_service'
import { guardedRequest, type Classifier, type RequestSpec } from './repository_guard'

/** One operation of the backend: the failure class it reports, how its request is built and how its answer reads. */
export interface Operation<A extends unknown[], T, E extends MainException> {
  readonly exception: ExceptionClass<E>
  /** Called inside the guard, so an argument that cannot be encoded is a failure, not a throw. */
  readonly request: (...args: A) => RequestSpec
  readonly classify: Classifier<T>
}

/** Declares one operation; only there for the types to be inferred from the table entry. */
export function operation<A extends unknown[], T, E extends MainException>(
  op: Operation<A, T, E>,
): Operation<A, T, E> {
  return op
}

/** Runs one operation through the guard with the given arguments. */
export function send<A extends unknown[], T, E extends MainException>(
  api: IApiService,
  op: Operation<A, T, E>,
  ...args: A
): Promise<Result<T, E>> {
  return guardedRequest(api, op.exception, () => op.request(...args), op.classify)
}
