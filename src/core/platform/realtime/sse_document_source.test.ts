/*
 * Runs the document source against an HTTP server on the loopback interface, so chunks,
 * disconnects and retries come from real sockets. Text travels from the server through the
 * node:http transport, textStreamConnector and its parser to the source, whose snapshots and
 * errors land in arrays that the tests poll. Server, source and arrays are rebuilt before each of
 * these tests. A second group feeds the parser directly, without a network.
 */
import { request, createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import type { RealtimeSnapshot } from './realtime.types'
import { SseDocumentSource } from './sse_document_source'
import { SseParser, type SseMessage } from './sse_parser'
import { textStreamConnector, type TextStreamTransport } from './sse_transport'

/** The transport the app uses on a device, played by node:http. */
const nodeHttpStream: TextStreamTransport = (url, headers, handlers) => {
  const req = request(url, { headers }, (res) => {
    handlers.onOpen(res.statusCode ?? 0)
    // Decodes across chunk borders, so a multi-byte character cut by the network arrives whole,
    // and 'data' yields strings instead of Buffers.
    res.setEncoding('utf8')
    res.on('data', (chunk: string) => handlers.onText(chunk))
    res.on('end', () => handlers.onEnd())
    res.on('error', (e) => handlers.onError(e))
  })
  req.on('error', (e) => handlers.onError(e))
  req.end()
  // Destroying the request can still raise a late error event; textStreamConnector has marked the
  // stream as over by then and ignores it.
  return { close: () => req.destroy() }
}

/** A tiny event-stream server: one current document per user, sent on connect and on every change. */
class TinySseServer {
  private server: Server | undefined
  readonly streams: ServerResponse[] = []
  readonly paths: string[] = []
  accepted = 0
  closedByClient = 0
  doc = JSON.stringify({ event: null })
  status = 200

  async start(): Promise<string> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // Recorded before the status check, so refused attempts count too; the retry tests rely on
      // that.
      this.paths.push(req.url ?? '')
      if (this.status !== 200) {
        res.writeHead(this.status).end()
        return
      }
      this.accepted += 1
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' })
      // A comment line followed by a blank one: the parser must not produce a message from it, so
      // the first snapshot comes from the data line below.
      res.write(': hello\n\n')
      res.write(`data: ${this.doc}\n\n`)
      this.streams.push(res)
      req.on('close', () => {
        // A stream still listed here was closed from the other end. dropAll empties the list
        // before destroying, so its closes find -1 and are not counted.
        const i = this.streams.indexOf(res)
        if (i >= 0) {
          this.streams.splice(i, 1)
          this.closedByClient += 1
        }
      })
    })
    // Port 0 makes the system pick a free port, which the returned URL then carries.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve))
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}/events`
  }

  /** Changes the document and streams it; `split` sends the message in two pieces, cut inside the JSON. */
  write(doc: unknown, split = false): void {
    this.doc = JSON.stringify(doc)
    // CRLF here and LF in the message sent on connect, so both line endings run through the whole
    // chain.
    const message = `data: ${this.doc}\r\n\r\n`
    for (const s of this.streams) {
      if (split) {
        // For an event document the first 12 characters are `data: {"even`, so the parser has to
        // hold an unfinished line if the pieces arrive apart.
        s.write(message.slice(0, 12))
        s.write(message.slice(12))
      } else s.write(message)
    }
  }

  /** Drops every open stream, as a restarting server would. */
  dropAll(): void {
    for (const s of this.streams.splice(0)) s.destroy()
  }

  async stop(): Promise<void> {
    // close() calls back only once the open connections have ended, and an event stream does not
    // end by itself, hence dropAll first.
    this.dropAll()
    await new Promise<void>((resolve) => this.server?.close(() => resolve()))
  }
}

const until = async (check: () => boolean, ms = 2000): Promise<void> => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 5))
  }
}
/**
 * A fixed wait for proving that nothing more happens; the default 60 ms is longer than the longest
 * retry pause used here, 40 ms.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms))
/**
 * The event is JSON inside a string, because readStreamedDocument accepts only null or text there.
 */
const eventDoc = (eventType: string, id: number) => ({
  event: JSON.stringify({ eventType, message: JSON.stringify({ id }) }),
})

describe('SseDocumentSource over a real event stream', () => {
  let server: TinySseServer
  let source: SseDocumentSource
  let snapshots: RealtimeSnapshot[]
  let errors: unknown[]
  let stop: (() => void) | undefined

  beforeEach(async () => {
    server = new TinySseServer()
    const url = await server.start()
    // Pauses grow 10, 20, 40, 40 ms, which keeps the retry tests well inside the two-second limit
    // of `until`.
    source = new SseDocumentSource(url, textStreamConnector(nodeHttpStream), { initialMs: 10, maxMs: 40 })
    snapshots = []
    errors = []
  })
  afterEach(async () => {
    // Unsubscribe before the server goes down; otherwise the source would take the shutdown for a
    // lost connection and schedule another attempt.
    stop?.()
    stop = undefined
    await server.stop()
  })

  // The default id holds a space, a non-ASCII letter, "?" and "&", so the path check fails if the
  // id is not encoded.
  const listen = (userId = 'u 1é?&') => {
    stop = source.listen(
      userId,
      (s) => snapshots.push(s),
      (e) => errors.push(e),
    )
  }
  const events = () => snapshots.map((s) => s.data?.event ?? null)

  it('reports the current document, then each change once and in order, never from cache', async () => {
    listen()
    await until(() => snapshots.length === 1)
    server.write(eventDoc('Message', 1))
    server.write(eventDoc('Connection', 2), true)
    server.write(eventDoc('Message', 3))
    await until(() => snapshots.length === 4)
    await settle()

    expect(server.paths).toEqual([`/events/user/${encodeURIComponent('u 1é?&')}`])
    expect(events()).toEqual([
      null,
      eventDoc('Message', 1).event,
      eventDoc('Connection', 2).event,
      eventDoc('Message', 3).event,
    ])
    expect(snapshots.every((s) => s.exists && !s.fromCache)).toBe(true)
    expect(errors).toEqual([])
  })

  it('reconnects after the stream drops without repeating an unchanged document, and reports a changed one', async () => {
    listen()
    await until(() => snapshots.length === 1)
    server.write(eventDoc('Message', 1))
    await until(() => snapshots.length === 2)

    server.dropAll() // reconnects; the server repeats event 1
    await until(() => server.accepted === 2)
    await settle()
    expect(events()).toEqual([null, eventDoc('Message', 1).event])

    server.dropAll()
    // Set in the same synchronous run as the drop, so the reconnection, at least 10 ms later,
    // already gets the new document as its first message.
    server.doc = JSON.stringify(eventDoc('createMatches', 2)) // changed while the app was away
    await until(() => snapshots.length === 3)
    await settle()
    expect(events()).toEqual([null, eventDoc('Message', 1).event, eventDoc('createMatches', 2).event])
    expect(errors.length).toBeGreaterThanOrEqual(2)
  })

  it('keeps retrying while the server refuses the stream, and picks up once it accepts', async () => {
    server.status = 503
    listen()
    // Three requests mean that two retries have run, after pauses of 10 and 20 ms.
    await until(() => server.paths.length >= 3)
    expect(snapshots).toEqual([])
    server.status = 200
    await until(() => snapshots.length === 1)
    expect(String(errors[0])).toContain('503')
  })

  it('unsubscribing closes the stream, reports nothing more and does not reconnect', async () => {
    listen()
    await until(() => snapshots.length === 1)
    stop!()
    stop = undefined
    // Seen from the server's side, this shows that the connection itself was closed and not just
    // the callbacks silenced.
    await until(() => server.closedByClient === 1)
    // No stream is left to write to, so this only changes the stored document; a wrong
    // reconnection would show it as a second snapshot.
    server.write(eventDoc('Message', 1))
    await settle(100)
    expect(snapshots).toHaveLength(1)
    expect(server.accepted).toBe(1)
  })

  it('unsubscribing while waiting to reconnect cancels the reconnection', async () => {
    server.status = 503
    listen()
    await until(() => errors.length === 1)
    stop!()
    stop = undefined
    const asked = server.paths.length
    await settle(100)
    expect(server.paths).toHaveLength(asked)
  })

  it('reports a document of another shape as an error and goes on listening', async () => {
    listen()
    await until(() => snapshots.length === 1)
    // The array and the numeric event each cause one error but leave the connection open, so the
    // valid document after them arrives on the same stream.
    server.write([1, 2])
    server.write({ event: 42 })
    server.write(eventDoc('Message', 1))
    await until(() => snapshots.length === 2)
    expect(errors).toHaveLength(2)
    expect(server.accepted).toBe(1)
  })

  it.each(['', ' ', 'a/b'])('refuses the user id %p without connecting', async (id) => {
    listen(id)
    // ensureDocument returns its failure without calling the error handler, so the single error
    // counted below comes from listen.
    expect((await source.ensureDocument(id)).isErr()).toBe(true)
    await settle(30)
    expect(server.paths).toEqual([])
    expect(errors).toHaveLength(1)
  })
})

describe('SseParser', () => {
  const parse = (chunks: string[]): SseMessage[] => {
    const out: SseMessage[] = []
    const p = new SseParser((m) => out.push(m))
    for (const c of chunks) p.feed(c)
    return out
  }

  // In the split CRLF row, "\r" ends the line at once and the "\n" opening the next chunk is
  // skipped; the following "\r" is the blank line that dispatches. An empty chunk must keep that
  // skip pending, or the "\n" would count as a blank line and split "a\nb" into two messages.
  it.each<[string, string[], Partial<SseMessage>[]]>([
    ['LF lines', ['data: a\n\ndata: b\n\n'], [{ data: 'a' }, { data: 'b' }]],
    ['CRLF split between chunks', ['data: a\r', '\n\r', '\n'], [{ data: 'a' }]],
    ['CRLF split around an empty chunk', ['data: a\r', '', '\ndata: b\n\n'], [{ data: 'a\nb' }]],
    ['lone CR line ends', ['data: a\r\rdata: b\r\r'], [{ data: 'a' }, { data: 'b' }]],
    ['multi-line data', ['data: {"a":\ndata: 1}\n\n'], [{ data: '{"a":\n1}' }]],
    ['comments and unknown fields', [': ping\n\nretry: 5\nfoo: x\ndata:x\n\n'], [{ data: 'x' }]],
    ['leading BOM and event type', ['\uFEFFevent: other\ndata: 1\n\n'], [{ event: 'other', data: '1' }]],
    ['no message without a blank line', ['data: a\n'], []],
    ['only one space after the colon is dropped', ['data:  a\n\n'], [{ data: ' a' }]],
  ])('%s', (_name, chunks, expected) => {
    // Rows name just the fields they check, while the array comparison still fixes the number and
    // order of messages.
    expect(parse(chunks)).toEqual(expected.map((e) => expect.objectContaining(e)))
  })
})
