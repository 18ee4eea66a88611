// The dev backend: a plain node:http server that plays the app's backend for browser tests, repository tests and
// the demo. It serves the REST API under /api/, each user's real-time document as a server-sent event stream
// under /events/user/<id>, a control API for tests under /__control/, the journey's media under /media/, and
// optionally the web build.

import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'

import { matchRoute, runRoute, unauthorized, type ApiAnswer, type ApiConfig } from './api'
import { CAPTIVE_PORTAL_PAGE, FaultTable, PROXY_ERROR_PAGE, type FaultInput } from './faults'
import type { Json } from './fixtures'
import { seedScenario, seedUser, type SeedUserInput } from './seed'
import { DevState, type RequestRecord } from './state'

export interface DevBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  /** Default 127.0.0.1. */
  host?: string
  /** When given, other paths serve files from it, with index.html for paths without an extension. */
  staticDir?: string
  /** When given, "x-app-auth" is checked (MD5 of prefix + userId + salt) and the outcome kept in the request log. */
  xAppAuth?: { prefix: string; salt: string }
  /** The product's web address on which confirmation links are built. Default "https://vesk.example". */
  webUrl?: string
  /** Delay before a started search is paired with a waiting candidate; null: only "match/createMatches" pairs. */
  autoMatchDelayMs?: number | null
  /** Interval of the keep-alive comment on event streams. Default 15 s. */
  keepAliveMs?: number
}

export interface DevBackend {
  /** http://HOST:PORT, without a trailing slash; the API root is `${url}/api/`. */
  url: string
  port: number
  state: DevState
  close(): Promise<void>
}

/**
 * Counted in bytes, not characters: a body of exactly 5,242,880 bytes passes, and the chunk that
 * goes beyond makes readBody reject.
 */
const MAX_BODY = 5 * 1024 * 1024

/**
 * Keys are lower case with the dot, because serveStatic looks up the lower-cased result of
 * extname. An extension not listed is served as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

/** The media the app asks the media host for. */
const MEDIA_PATHS = new Set(['/media/Vesk/VeskAudio.mp3', '/media/Vesk/pausaMob.mp4'])

/** One second of silence as a WAV file (8 kHz, 8-bit, mono). */
function silentWav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  // 0x80 is the midpoint of unsigned 8-bit samples, so it is silence where 0 would not be. The
  // fill also covers the 44 header bytes, but the writes below replace each of them.
  const out = Buffer.alloc(44 + samples, 0x80)
  out.write('RIFF', 0, 'ascii')
  // The RIFF size leaves out the first 8 bytes: for one second the file has 44 + 8000 = 8044 bytes
  // and this field holds 8036.
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVEfmt ', 8, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate only because a mono 8-bit frame is one byte. Another
  // width or channel count would also change the frame size, the bit depth, the data length and
  // the allocation.
  out.writeUInt32LE(rate, 28)
  out.writeUInt16LE(1, 32)
  out.writeUInt16LE(8, 34)
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(samples, 40)
  return out
}
const SILENCE = silentWav(1)

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * Echoes the caller's origin and the headers its preflight asks for, so a new request header in
 * the app needs no change here. The fixed list applies only when none are asked for. Vary tells
 * caches that the answer depends on both.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers']
  return {
    'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && requested.trim() !== ''
        ? requested
        : 'Authorization, x-app-auth, Content-Type, Accept, Origin, X-Auth-Token, ' +
          'Access-Control-Allow-Origin, Access-Control-Allow-Methods, Access-Control-Allow-Headers',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Headers',
  }
}

/**
 * The length is taken in UTF-8 bytes, since "é" is one character but two bytes, and a count of
 * characters would cut accented messages short.
 */
function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * Sends the text exactly as given, which lets handleApi answer with an HTML page or with half a
 * JSON document under a chosen status and type.
 */
function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        // Rejecting before destroying makes this the error the caller gets: a promise settles
        // once, so an error raised by the destroyed request changes nothing.
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Decoding waits for the whole body, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * Empty and malformed text both give undefined, while the JSON text "null" gives null. A syntax
 * error is never thrown to the caller; the request log still holds the raw body beside the parsed
 * value.
 */
function parseJson(text: string): Json | undefined {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as Json
  } catch {
    return undefined
  }
}

/**
 * Names arrive in lower case from node:http, so a test must look up "x-app-auth" in that form.
 * Values that come as a list are joined with a comma.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/** Splits a raw path into decoded segments; undefined when a segment is not valid percent-encoding. */
function decodeSegments(raw: string): string[] | undefined {
  try {
    // Splitting comes before decoding so that an encoded slash stays inside its segment: "a%2Fb/c"
    // gives "a/b" and "c".
    return raw.split('/').map((s) => decodeURIComponent(s))
  } catch {
    return undefined
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization
  if (typeof h !== 'string') return undefined
  // The scheme matches in any case, so "bearer  abc" gives "abc". Another scheme, or "Bearer" with
  // nothing after it, gives undefined and counts as no token.
  const m = /^Bearer\s+(.+)$/i.exec(h.trim())
  return m?.[1]?.trim()
}

/**
 * Resolves once the server is listening and rejects if it cannot listen, for example on a port in
 * use. State, faults, timers and sockets belong to the one call, so a test can start its own
 * backend beside another.
 */
export async function startDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const host = opts.host ?? '127.0.0.1'
  const state = new DevState()
  const keepAliveMs = opts.keepAliveMs ?? 15_000
  // These three sets exist for close(): pending delays to cancel, event streams to end and sockets
  // to destroy.
  const timers = new Set<NodeJS.Timeout>()
  const streams = new Set<ServerResponse>()
  const sockets = new Set<Socket>()
  // Made absolute here because serveStatic compares path prefixes against it.
  const staticRoot = opts.staticDir === undefined ? undefined : resolve(opts.staticDir)
  const faults = new FaultTable()

  // The delay is tested against undefined rather than defaulted with ??, since null is a
  // meaningful value (no automatic pairing) that ?? would turn into 1500.
  const config: ApiConfig = {
    webUrl: opts.webUrl ?? 'https://vesk.example',
    autoMatchDelayMs: opts.autoMatchDelayMs === undefined ? 1500 : opts.autoMatchDelayMs,
    schedule(fn, ms) {
      const t = setTimeout(() => {
        // The timer leaves the set before its callback runs, so the set holds only pending ones. A
        // callback still pending at close() never runs.
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
  }

  // Appends one entry to the log that tests read through GET requests. Preflights, control calls
  // and static files leave no entry, as their paths never call this.
  function record(req: IncomingMessage, url: URL, body: string, xAppAuthValid: boolean | null): void {
    const rec: RequestRecord = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(req),
      body,
      json: parseJson(body),
      at: new Date().toISOString(),
      xAppAuthValid,
    }
    state.requests.push(rec)
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, body: string): Promise<void> {
    const method = req.method ?? 'GET'
    const token = bearer(req)
    // The user is settled here, before any delay from a fault, so a session that ends during the
    // delay does not change whom this request acts for.
    const me = state.userOfToken(token)
    let xAppAuthValid: boolean | null = null
    const proof = req.headers['x-app-auth']
    if (opts.xAppAuth !== undefined && (token !== undefined || proof !== undefined)) {
      // Reads the session map directly instead of using `me`, so a token that is expired or whose
      // account is suspended is still checked against its own user id. With prefix "p-", user
      // "user-1" and salt "-s" the expected value is the MD5 of "p-user-1-s". A token without the
      // header gives false. The result is only logged and refuses nothing.
      const userId = token === undefined ? '' : (state.sessions.get(token)?.userId ?? '')
      xAppAuthValid = proof === md5(`${opts.xAppAuth.prefix}${userId}${opts.xAppAuth.salt}`)
    }
    // Logged before the fault is taken, so a request that hangs or gets an error page still shows
    // up in the log.
    record(req, url, body, xAppAuthValid)
    // The fault is looked up by the path after the prefix, still percent-encoded:
    // "/api/user/fallSleep" is looked up as "user/fallSleep".
    const fault = faults.take(url.pathname.slice('/api/'.length))
    switch (fault?.kind) {
      case 'hang':
        // Returns without ending the response, so the client waits until it gives up or close()
        // destroys its socket.
        return
      case 'html':
        return sendText(req, res, 200, 'text/html; charset=utf-8', CAPTIVE_PORTAL_PAGE)
      case 'server-error':
        return sendText(req, res, 502, 'text/html; charset=utf-8', PROXY_ERROR_PAGE)
      case 'slow':
      case 'unauthorized':
        // Waiting through config.schedule lets close() cancel the delay. Afterwards "slow" goes on
        // to the real route, while "unauthorized" answers at once and the route never runs,
        // leaving the state as it was.
        await new Promise<void>((resolveDelay) => config.schedule(resolveDelay, fault.delayMs))
        if (fault.kind === 'unauthorized') {
          const refused = unauthorized()
          return sendJson(req, res, refused.http, refused.body)
        }
        break
      default:
        break
    }
    const segments = decodeSegments(url.pathname.slice('/api/'.length))
    // Route and method are settled before the sign-in check, so an unknown path gives 404 even
    // without a token. A path with broken percent-encoding also counts as unknown.
    const found = segments === undefined ? undefined : matchRoute(method, segments)
    let answer: ApiAnswer
    if (found === undefined) {
      answer = { http: 404, body: { content: null, statusCode: 404, message: 'Rota não encontrada' } }
    } else if (found === 'method-not-allowed') {
      answer = { http: 405, body: { content: null, statusCode: 405, message: 'Método não permitido' } }
    } else if (found.route.auth && me === undefined) {
      answer = unauthorized()
    } else {
      // A throwing route becomes an ordinary answer in the API's envelope, so it still passes
      // through the truncation step below.
      try {
        answer = runRoute(
          found,
          { state, config, query: Object.fromEntries(url.searchParams), body: parseJson(body), token },
          me,
        )
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e)
        answer = { http: 500, body: { content: null, statusCode: 500, message: `Erro interno: ${text}` } }
      }
    }
    // The route has already run, so its changes to the state stand although the client cannot read
    // the answer. An answer of 41 characters is cut to 20, and the status is 200 whatever the
    // route gave. Content-Length matches the cut text, so the failure appears only when the JSON
    // is parsed.
    if (fault?.kind === 'truncated') {
      const text = JSON.stringify(answer.body)
      return sendText(
        req,
        res,
        200,
        'application/json; charset=utf-8',
        text.slice(0, Math.floor(text.length / 2)),
      )
    }
    sendJson(req, res, answer.http, answer.body)
  }

  function handleEvents(req: IncomingMessage, res: ServerResponse, url: URL, userId: string): void {
    record(req, url, '', null)
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    })
    // A blank line ends each server-sent event. JSON text has its line breaks escaped, so one data
    // line is enough for any payload.
    const send = (doc: { event: string | null }): void => {
      res.write(`data: ${JSON.stringify({ event: doc.event })}\n\n`)
    }
    // The current document goes out first, so a client that connects late still gets the latest
    // event. No await separates this from the subscription below, so no change can slip between
    // them. document() also creates a missing entry, through which a following reset finds this
    // user and pushes { event: null }.
    send(state.document(userId))
    // Must stay the same as the name setDocument emits in state.ts, or the stream receives nothing
    // after its first document.
    const key = `doc:${userId}`
    state.changes.on(key, send)
    // A line that starts with a colon is a comment in an event stream: it keeps the connection
    // busy without reaching the page's event handlers.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), keepAliveMs)
    streams.add(res)
    // Both close events may call this. Each step does nothing the second time, so running twice is
    // harmless.
    const stop = (): void => {
      clearInterval(keepAlive)
      state.changes.off(key, send)
      streams.delete(res)
    }
    req.on('close', stop)
    res.on('close', stop)
  }

  /**
   * The control API, JSON in and out: POST reset; POST seed/user (a SeedUserInput, gives { id, token, user });
   * POST seed/scenario ({ name, prefix?, provider?, fallSleepNotice? }, gives a ScenarioResult); POST event ({ userId, eventType,
   * message }); POST invite ({ from, to }: a reconnection invitation, as "sleeping/awakening" makes it); GET and DELETE requests (the log of /api/ and /events/ requests); GET codes; GET state;
   * POST fault (a FaultInput: the next requests to one API path meet it) and DELETE faults.
   */
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: string,
  ): Promise<void> {
    const method = req.method ?? 'GET'
    const route = `${method} ${url.pathname.slice('/__control/'.length)}`
    const json = parseJson(body)
    // Anything but a JSON object, including an empty or malformed body, becomes an empty object,
    // so the cases below check single fields and need no check of the body itself.
    const input = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}
    try {
      switch (route) {
        case 'POST reset':
          // Open event streams stay connected and receive { event: null }. The request log is
          // emptied and ids count from 1 again.
          state.reset()
          faults.clear()
          return sendJson(req, res, 200, { ok: true })
        case 'POST seed/user': {
          const { account, user } = seedUser(state, input as SeedUserInput)
          return sendJson(req, res, 200, { id: account.id, token: account.token, user: state.userJson(user) })
        }
        case 'POST seed/scenario': {
          const name = typeof input.name === 'string' ? input.name : ''
          const prefix = typeof input.prefix === 'string' ? input.prefix : undefined
          const provider = typeof input.provider === 'string' ? input.provider : undefined
          const fallSleepNotice =
            typeof input.fallSleepNotice === 'string' ? input.fallSleepNotice : undefined
          return sendJson(req, res, 200, seedScenario(state, name, { prefix, provider, fallSleepNotice }))
        }
        case 'POST event': {
          const userId = typeof input.userId === 'string' ? input.userId : ''
          const eventType = typeof input.eventType === 'string' ? input.eventType : ''
          if (userId === '' || eventType === '')
            return sendJson(req, res, 400, { error: 'userId and eventType needed' })
          // A string message is stored as it is and other values as their JSON text. The event
          // replaces the user's document, so only the latest one awaits a client that connects
          // later.
          state.writeEvent(userId, eventType, input.message ?? {})
          return sendJson(req, res, 200, { ok: true })
        }
        case 'POST seed/conversation': {
          // connects two users with `count` read messages, oldest first, alternating senders, a minute apart
          const a = typeof input.a === 'string' ? input.a : ''
          const b = typeof input.b === 'string' ? input.b : ''
          // Clamped to 0..5000: -3 gives 0, 9000 gives 5000, and a value that is not a number
          // gives 0.
          const count = typeof input.count === 'number' ? Math.min(Math.max(0, input.count), 5000) : 0
          if (state.getUser(a) === undefined || state.getUser(b) === undefined)
            return sendJson(req, res, 400, { error: 'a and b must be seeded users' })
          const pair = state.pairOf(a, b) ?? state.connect(a, b)
          // With a count of 3 the messages are dated 8, 7 and 6 minutes ago. The newest lies 6
          // minutes back for any whole count above zero, so messages written afterwards sort after
          // the seeded ones.
          const start = Date.now() - (count + 5) * 60_000
          for (let i = 0; i < count; i++) {
            const m = state.addMessage(
              pair,
              i % 2 === 0 ? b : a,
              `mensagem ${i + 1}`,
              0,
              new Date(start + i * 60_000),
            )
            // addMessage creates messages unread; without this they would count in the partner's
            // unread badge in shortUserJson.
            m.read = true
          }
          return sendJson(req, res, 200, { conversationId: pair.conversationId })
        }
        case 'POST message': {
          // the user `from` writes to `to`, as the send endpoint does: the message, the notice and the live event
          const from = typeof input.from === 'string' ? input.from : ''
          const to = typeof input.to === 'string' ? input.to : ''
          const text = typeof input.text === 'string' ? input.text : ''
          const pair = state.pairOf(from, to)
          if (pair === undefined || text === '')
            return sendJson(req, res, 400, { error: 'no such connection' })
          const m = state.addMessage(pair, from, text)
          const sender = state.getUser(from)
          // The notice is only stored for the notification list; what reaches an open event stream
          // is the writeEvent call that follows.
          state.notify(
            to,
            `${sender === undefined ? '' : state.nicknameOf(sender)} enviou uma mensagem para você`,
            {
              path: '/conversation',
              conversationId: pair.conversationId,
            },
          )
          state.writeEvent(to, 'NewMessage', {
            id: m.id,
            text: m.text,
            conversationId: m.conversationId,
            senderId: m.senderId,
            type: m.type,
            audio: null,
          })
          return sendJson(req, res, 200, state.messageJson(m))
        }
        case 'POST invite': {
          // `from` invites `to` back to their sleeping connection, through the same operation as the app
          const from = typeof input.from === 'string' ? state.getUser(input.from) : undefined
          const to = typeof input.to === 'string' ? input.to : ''
          if (from === undefined || to === '')
            return sendJson(req, res, 400, { error: 'from must be a seeded user and to given' })
          // Looks up the app's own route, so the invitation rules live in one place. The segments
          // are passed already decoded, as matchRoute gets them from handleApi.
          const found = matchRoute('PUT', ['sleeping', 'awakening', from.id, to])
          if (found === undefined || found === 'method-not-allowed')
            return sendJson(req, res, 500, { error: 'no invitation operation' })
          // `from` is handed over as the signed-in user, so no session is needed. The call
          // bypasses handleApi and therefore meets no fault and leaves no log entry.
          const answer = runRoute(
            found,
            { state, config, query: {}, body: undefined, token: undefined },
            from,
          )
          // Success is read from the statusCode in the envelope, not from the HTTP status.
          // Anything but 200 becomes a 400 with the route's body intact.
          return sendJson(req, res, answer.body.statusCode === 200 ? 200 : 400, answer.body)
        }
        case 'GET requests':
          return sendJson(req, res, 200, state.requests)
        case 'DELETE requests':
          // Puts a new array in place, so a test that holds state.requests from before keeps the
          // old entries and must read the property again.
          state.requests = []
          return sendJson(req, res, 200, { ok: true })
        case 'POST fault':
          faults.add(input as unknown as FaultInput)
          return sendJson(req, res, 200, { ok: true })
        case 'DELETE faults':
          faults.clear()
          return sendJson(req, res, 200, { ok: true })
        case 'GET codes':
          return sendJson(req, res, 200, state.codes)
        case 'GET state':
          return sendJson(req, res, 200, state.dump())
        default:
          return sendJson(req, res, 404, { error: `unknown control route ${route}` })
      }
    } catch (e) {
      // Whatever seeding or the fault table throws comes back as a 400 with its message, so the
      // failing test shows the reason.
      return sendJson(req, res, 400, { error: e instanceof Error ? e.message : String(e) })
    }
  }

  /** The journey's intro audio and presence video: a second of silence each, which a browser plays to its end. */
  function serveMedia(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // Logged before the path check, so a request for an unknown media file is visible to tests as
    // well.
    record(req, url, '', null)
    if (!MEDIA_PATHS.has(url.pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendJson(req, res, 404, { error: 'not found' })
    }
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': 'audio/wav',
      'Content-Length': SILENCE.length,
      'Cache-Control': 'no-cache',
    })
    // HEAD gets the same headers, including the full length, without the bytes.
    res.end(req.method === 'HEAD' ? undefined : SILENCE)
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (staticRoot === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendJson(req, res, 404, { error: 'not found' })
    }
    const segments = decodeSegments(url.pathname)
    if (segments === undefined) return sendJson(req, res, 400, { error: 'bad path' })
    // Normalising follows decoding, because ".." or a slash may arrive percent-encoded.
    // "/assets/app.js" becomes "assets/app.js", and "/" becomes an empty path that joins to the
    // root itself.
    const relative = normalize(segments.join('/')).replace(/^([/\\])+/, '')
    let file = join(staticRoot, relative)
    // The separator matters: without it a root of "/srv/web" would also accept "/srv/web-old/x".
    // The root itself has no trailing separator, hence the separate comparison.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep))
      return sendJson(req, res, 403, { error: 'forbidden' })
    let info = await stat(file).catch(() => undefined)
    if (info?.isDirectory() === true) {
      file = join(file, 'index.html')
      info = await stat(file).catch(() => undefined)
    }
    if (info === undefined || !info.isFile()) {
      // A missing "/app.js" is a 404, so a script request is not answered with HTML. A missing
      // "/conversation" has no extension and gets index.html, which leaves the path to the web
      // app's own router.
      if (extname(url.pathname) !== '') return sendJson(req, res, 404, { error: 'not found' })
      file = join(staticRoot, 'index.html')
      info = await stat(file).catch(() => undefined)
      if (info === undefined || !info.isFile()) return sendJson(req, res, 404, { error: 'not found' })
    }
    // Type and length come from the file finally chosen, not from the URL, which is why `info` is
    // read again whenever `file` changes.
    res.writeHead(200, {
      ...corsHeaders(req),
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    })
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    createReadStream(file).pipe(res)
  }

  const server = createServer((req, res) => {
    void (async () => {
      // The base only makes the relative request target parseable; the handlers read just the path
      // and the query.
      const url = new URL(req.url ?? '/', 'http://dev-backend.local')
      // Answered before any dispatch, so a browser's preflight neither enters the log nor uses up
      // a fault meant for the real request.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req))
        res.end()
        return
      }
      const events = /^\/events\/user\/([^/]+)\/?$/.exec(url.pathname)
      if (events !== null && req.method === 'GET') {
        // Decoded because documents are keyed by the plain user id.
        const userId = decodeSegments(events[1] ?? '')?.[0]
        if (userId === undefined || userId === '') return sendJson(req, res, 400, { error: 'bad user id' })
        return handleEvents(req, res, url, userId)
      }
      const body = await readBody(req)
      // Returning the handler's promise matters: a rejection then reaches the catch below instead
      // of going unhandled.
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, body)
      if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url, body)
      if (url.pathname.startsWith('/media/')) return serveMedia(req, res, url)
      return serveStatic(req, res, url)
    })().catch((e: unknown) => {
      // Once headers are out no second status can be sent, so the connection is cut and the client
      // sees a failure rather than a seemingly complete answer.
      if (res.headersSent) {
        res.destroy()
        return
      }
      sendJson(req, res, 500, {
        content: null,
        statusCode: 500,
        message: e instanceof Error ? e.message : 'Erro interno',
      })
    })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      // The error listener serves only the start; after listening begins, the promise is settled
      // and rejecting it would do nothing.
      server.off('error', reject)
      resolveListen()
    })
  })
  // Read from the bound socket, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port
  const shownHost = host.includes(':') ? `[${host}]` : host

  let closing: Promise<void> | undefined
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    close() {
      // Later calls get the first call's promise, so teardown runs once however often close() is
      // called.
      closing ??= new Promise<void>((resolveClose) => {
        for (const t of timers) clearTimeout(t)
        timers.clear()
        for (const s of streams) s.end()
        streams.clear()
        // Stops new connections first, but its callback waits for the open ones to end. Destroying
        // the sockets next lets it finish even with a hanging request or an idle keep-alive
        // connection.
        server.close(() => resolveClose())
        for (const socket of sockets) socket.destroy()
      })
      return closing
    },
  }
}
