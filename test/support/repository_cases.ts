import type { ExceptionClass, MainException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { ApiHarness } from './api_harness'
import { bodyKeys, type ScriptedAnswer } from './fake_server'

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An envelope answer: [statusCode, content, message], with HTTP status 200 unless `status` says otherwise. */
export type Envelope = [
  statusCode: number | null,
  content?: unknown,
  message?: string | null,
  status?: number,
]

/** One repository operation, as it goes on the wire and as its answers are classified. */
export interface OperationCase<R> {
  op: string
  call: (repository: R) => Promise<Result<unknown, MainException>>
  verb: Verb
  /** Below the API root, exactly as sent (percent-encoding included). */
  path: string
  /** The keys of the JSON object body, in order; absent: no body value (the JSON null, or nothing for GET/DELETE). */
  keys?: string[]
  ok: Envelope
  /** Checks the success value; by default it must equal `value`. */
  value?: unknown
  check?: (value: unknown) => void
  /** Absent for the one operation that never refuses. */
  refused?: Envelope
  error: ExceptionClass
  /** The refusal's message; by default the refused envelope's message. */
  message?: string
}

export function toAnswer([
  statusCode,
  content = null,
  message = null,
  status = 200,
]: Envelope): ScriptedAnswer {
  return { status, envelope: { statusCode, content, message } }
}

/** Runs a table of operations: the request on the wire, the success value, and the refusal's class and message. */
export function describeOperations<R>(harness: ApiHarness, build: () => R, cases: OperationCase<R>[]): void {
  it.each(cases.map((c) => [c.op, c] as const))('%s: request and success', async (_op, c) => {
    harness.server.answer(toAnswer(c.ok))
    const result = await c.call(build())

    const request = harness.server.last
    expect(harness.server.requests).toHaveLength(1)
    expect(`${request.method} ${request.path}`).toBe(`${c.verb} ${c.path}`)
    if (c.keys) {
      expect(bodyKeys(request.body)).toEqual(c.keys)
    } else {
      expect(request.body).toBe(c.verb === 'GET' || c.verb === 'DELETE' ? '' : 'null')
    }

    if (result.isErr()) throw new Error(`expected a success, got ${result.error.toString()}`)
    if (c.check) c.check(result.value)
    else expect(result.value).toEqual(c.value)
  })

  const refusable = cases.filter(
    (c): c is OperationCase<R> & { refused: Envelope } => c.refused !== undefined,
  )
  it.each(refusable.map((c) => [c.op, c] as const))('%s: refusal', async (_op, c) => {
    harness.server.answer(toAnswer(c.refused))
    const result = await c.call(build())

    if (result.isOk()) throw new Error(`expected a refusal, got ${String(result.value)}`)
    expect(result.error).toBeInstanceOf(c.error)
    expect(result.error.constructor).toBe(c.error)
    expect(result.error.isUnexpected).toBe(false)
    expect(result.error.message).toBe('message' in c ? c.message : (c.refused[2] ?? undefined))
  })
}

/** The failure of a result that must have failed. */
export function failureOf<E extends MainException>(result: Result<unknown, E>): E {
  if (result.isOk()) throw new Error(`expected a failure, got ${String(result.value)}`)
  return result.error
}

/** The value of a result that must have succeeded. */
export function valueOf<T>(result: Result<T, MainException>): T {
  if (result.isErr()) throw new Error(`expected a success, got ${result.error.toString()}`)
  return result.value
}
