import { describeCaught, type ExceptionClass, type MainException } from '@/core/errors/main_exception'
import { err, ok, type Result } from '@/core/result'
import type { HttpRequestMethod } from '@/core/services/http_request_method'
import type { FetchOptions, IApiService } from '@/core/services/i_api_service'
import { isJsonObject, type ResponseModel } from '@/core/services/response_model'

/** The server refused: the operation fails with this message (and payload), not as unexpected. */
export class Refusal {
  readonly message: string | undefined
  readonly data: unknown
  /** Another class than the operation's own, for the one operation that has two. */
  readonly as: ExceptionClass | undefined
  /** Filled in from the answer by `classifyAnswer`. */
  readonly statusCode: number | undefined
  readonly answerLost: boolean

  constructor(
    args: {
      message?: string | null
      data?: unknown
      as?: ExceptionClass
      statusCode?: number
      answerLost?: boolean
    } = {},
  ) {
    // an answer without an envelope carries the empty text: that is no message
    this.message = args.message === '' || args.message === null ? undefined : args.message
    this.data = args.data
    this.as = args.as
    this.statusCode = args.statusCode
    this.answerLost = args.answerLost ?? false
  }
}

/** Classifies one answer; a refusal carries the answer's status code and whether there was an answer at all. */
export function classifyAnswer<T>(classify: Classifier<T>, response: ResponseModel): T | Refusal {
  const value = classify(response)
  if (!(value instanceof Refusal)) return value
  return new Refusal({
    message: value.message,
    data: value.data,
    as: value.as,
    statusCode: response.statusCode,
    answerLost: response.answerLost,
  })
}

/** One request: built inside the guard, so a value that cannot be encoded is a failure, not a throw. */
export type RequestSpec = { method: HttpRequestMethod; path: string } & FetchOptions

/** Reads the value out of an answer, or says why the answer is a refusal. May throw on a bad shape. */
export type Classifier<T> = (response: ResponseModel) => T | Refusal

/**
 * Runs one request and classifies its answer. A refusal becomes a failure of `exception` with the refusal's
 * message; anything thrown (by the request itself or while reading the answer) becomes a failure of the same
 * class with the error's text, marked unexpected. Nothing escapes. A failure of a request that got no readable
 * answer is marked `answerLost`: the server may have done what was asked.
 */
export async function guardedRequest<T, E extends MainException>(
  api: IApiService,
  exception: ExceptionClass<E>,
  request: () => RequestSpec,
  classify: Classifier<T>,
): Promise<Result<T, E>> {
  let lost = false
  const result = await guarded(exception, async () => {
    const { method, path, ...options } = request()
    const response = await api.fetch(method, path, options)
    lost = response.answerLost
    return classifyAnswer(classify, response)
  })
  // a classifier that throws on an unreadable answer still leaves a lost answer, not a refusal
  if (!lost || result.isOk() || result.error.answerLost) return result
  const e = result.error
  const Class = e.constructor as ExceptionClass<E>
  return err(
    new Class({
      message: e.message,
      isUnexpected: e.isUnexpected,
      data: e.data,
      statusCode: e.statusCode,
      answerLost: true,
    }),
  )
}

/** The guard alone, for operations that check their arguments before they build a request. */
export async function guarded<T, E extends MainException>(
  exception: ExceptionClass<E>,
  run: () => Promise<T | Refusal>,
): Promise<Result<T, E>> {
  try {
    const value = await run()
    if (value instanceof Refusal) {
      const Class = (value.as ?? exception) as ExceptionClass<E>
      return err(
        new Class({
          message: value.message,
          isUnexpected: false,
          data: value.data,
          statusCode: value.statusCode,
          answerLost: value.answerLost,
        }),
      )
    }
    return ok(value)
  } catch (e) {
    return err(new exception({ message: describeCaught(e), isUnexpected: true }))
  }
}

/**
 * Success when the status code is one of `accepted`; the value is then read by `read`. Otherwise a refusal
 * with the server's message, or with `fixedMessage` when the operation shows its own sentence.
 */
export function onStatus<T>(
  accepted: readonly number[],
  read: (response: ResponseModel) => T | Refusal,
  fixedMessage?: string,
): Classifier<T> {
  return (response) =>
    response.statusCode !== undefined && accepted.includes(response.statusCode)
      ? read(response)
      : new Refusal({ message: fixedMessage ?? response.message })
}

export const on200 = <T>(read: (response: ResponseModel) => T | Refusal, fixedMessage?: string) =>
  onStatus([200], read, fixedMessage)

export const on200Or0 = <T>(read: (response: ResponseModel) => T | Refusal) => onStatus([200, 0], read)

/** Percent-encodes a value for one query value. */
export const enc = (value: string | number | boolean): string => encodeURIComponent(String(value))

/**
 * Percent-encodes a value for one path segment. "." and ".." (even encoded as "%2E") would be resolved as
 * dot segments and send the request to another path, so they fail instead, before anything is sent.
 */
export function segment(value: string | number | boolean): string {
  const text = String(value)
  if (text === '.' || text === '..') throw new TypeError('a path segment cannot be "." or ".."')
  return encodeURIComponent(text)
}

// Readers of the answer's content: a wrong shape throws, which the guard turns into an unexpected failure.

export function asObject(value: unknown, what = 'content'): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`)
  return value
}

export function asList(value: unknown, what = 'content'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value
}

export function asText(value: unknown, what = 'content'): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`)
  return value
}

export function asOptionalText(value: unknown, what = 'content'): string | undefined {
  if (value === undefined || value === null) return undefined
  return asText(value, what)
}

export function asBoolean(value: unknown, what = 'content'): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} is not a truth value`)
  return value
}

/** Each element of a list, read as an object by `reader`. */
export function readList<T>(
  value: unknown,
  reader: (map: Record<string, unknown>) => T,
  what = 'content',
): T[] {
  return asList(value, what).map((element, i) => reader(asObject(element, `${what}[${i}]`)))
}

/** A shallow copy of an object answer, so a reader may be handed a map whose entries we change. */
export function copyOf(value: unknown, what = 'content'): Record<string, unknown> {
  return { ...asObject(value, what) }
}
