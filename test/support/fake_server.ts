import http from 'node:http'
import type { AddressInfo } from 'node:net'

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string
  /** The raw request target below the API root, query included, exactly as sent (still percent-encoded). */
  path: string
  headers: http.IncomingHttpHeaders
  /** The raw body text; the empty text when the request carried none. */
  body: string
}

/** What the server answers: an envelope (the usual case) or a raw body, with an HTTP status. */
export interface ScriptedAnswer {
  status?: number
  envelope?: { statusCode?: number | null; message?: string | null; content?: unknown }
  raw?: string
}

/**
 * A tiny HTTP server on a free loopback port. Answers are taken from a queue (then a default), and every request
 * is recorded, so tests check verbs, paths, headers and bodies on the wire.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = []
  private readonly queue: ScriptedAnswer[] = []
  private fallback: ScriptedAnswer = { envelope: { statusCode: 200, message: null, content: null } }
  private server: http.Server | undefined
  private port = 0

  constructor(private readonly rootPath = '/api/') {}

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => {
        const target = req.url ?? ''
        this.requests.push({
          method: req.method ?? '',
          path: target.startsWith(this.rootPath) ? target.slice(this.rootPath.length) : target,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        })
        const answer = this.queue.shift() ?? this.fallback
        const text = answer.raw ?? JSON.stringify(answer.envelope ?? null)
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
        res.end(text)
      })
    })
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve))
    this.port = (this.server.address() as AddressInfo).port
    return this
  }

  /** The API root the client is given: ends in "/". */
  get root(): string {
    return `http://127.0.0.1:${this.port}${this.rootPath}`
  }

  /** Queues the answer of the next request. */
  answer(answer: ScriptedAnswer): this {
    this.queue.push(answer)
    return this
  }

  /** Queues an envelope answer with HTTP status 200 (or the given one). */
  envelope(
    statusCode: number | null,
    content: unknown = null,
    message: string | null = null,
    status = 200,
  ): this {
    return this.answer({ status, envelope: { statusCode, message, content } })
  }

  /** The answer given when the queue is empty. */
  setDefault(answer: ScriptedAnswer): this {
    this.fallback = answer
    return this
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1]
    if (!r) throw new Error('no request was received')
    return r
  }

  reset(): void {
    this.requests.length = 0
    this.queue.length = 0
  }

  async stop(): Promise<void> {
    const s = this.server
    this.server = undefined
    if (!s) return
    s.closeAllConnections()
    await new Promise<void>((resolve) => s.close(() => resolve()))
  }
}

/** The keys of a JSON object body, in the order they were sent (undefined when the body is not an object). */
export function bodyKeys(body: string): string[] | undefined {
  if (body === '') return undefined
  const parsed: unknown = JSON.parse(body)
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? Object.keys(parsed)
    : undefined
}
