/*
 * Runs the dev backend in the same process and tests it over real HTTP and event streams, as the
 * app would use it. One backend serves nearly the whole suite and is reset before each test, so
 * every test seeds the users it needs. Set-up goes through the control client or directly through
 * `backend.state`; the calls under test go through `api` or `raw`, and their envelopes, stream
 * messages or the state are then checked. Streams deliver on their own time, so tests poll with
 * `until` before reading what arrived.
 */
import { createHash } from 'node:crypto'
import { get, type IncomingMessage } from 'node:http'

import { DevBackendControl } from './control_client'
import { nodeFetch } from './node_fetch'
import { startDevBackend, type DevBackend } from './server'

/**
 * The backend is started with these two values and the request log test builds its proof from
 * them, so both sides must use the same ones.
 */
const PREFIX = 'ABCDEFGHIJKLMNOPQ'
const SALT = 'dev-salt'

let backend: DevBackend
let control: DevBackendControl

// Port 0 lets the system pick a free port, so a running dev backend does not clash with the tests.
// Addresses must therefore be built from `backend.url`.
beforeAll(async () => {
  backend = await startDevBackend({
    port: 0,
    xAppAuth: { prefix: PREFIX, salt: SALT },
    autoMatchDelayMs: null,
  })
  // nodeFetch is handed in because the global fetch may be a stub under the jest preset.
  control = new DevBackendControl(backend.url, nodeFetch)
})

afterAll(() => backend.close())

beforeEach(() => control.reset())

/**
 * Keeps the HTTP status apart from the envelope's own statusCode, since tests check one, the other
 * or both.
 */
interface Answer {
  http: number
  body: { content: unknown; statusCode: unknown; message: unknown }
}

/**
 * Sends one JSON request and parses the answer as an envelope. The path has no leading slash, and
 * an answer that is not JSON makes the call reject, which is why the fault tests use `raw`
 * instead.
 */
async function api(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Given headers are spread last and can replace the content type; a token given as well replaces
  // their Authorization.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers }
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`
  const res = await nodeFetch(`${backend.url}/api/${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return { http: res.status, body: (await res.json()) as Answer['body'] }
}

const signIn = (email: string, password: string): Promise<Answer> =>
  api('POST', 'user/token?fromBrowser=false', { body: { email, password, lastLoginDevice: 'app' } })

/** Opens a user's event stream and collects the parsed "data" of each message. */
function openStream(userId: string): Promise<{ messages: unknown[]; close(): void; res: IncomingMessage }> {
  // Resolves as soon as the response begins, which can be before the first message. The data
  // listener is attached by then, so nothing is lost, but callers must wait for messages with
  // `until`.
  return new Promise((resolve, reject) => {
    const req = get(`${backend.url}/events/user/${encodeURIComponent(userId)}`, (res) => {
      // `messages` is the live array that the listener below keeps filling, so a test sees new
      // entries without asking again.
      const stream = { messages: [] as unknown[], close: () => req.destroy(), res }
      let buffer = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => {
        buffer += chunk
        let end: number
        // A chunk may hold half a message or several. Each blank line ends one, and the rest stays
        // buffered: after "data: 1\n\nda" one block is taken and "da" waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          // Keeps the lines starting with the six characters "data: ". A block holding only a
          // keep-alive comment yields an empty string and is not recorded as a message.
          const data = block
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n')
          if (data !== '') stream.messages.push(JSON.parse(data))
        }
      })
      // Closing destroys the request, which can surface as an error on the response; without a
      // listener that error would be thrown and break the run.
      res.on('error', () => undefined)
      resolve(stream)
    })
    // Matters only until the response begins: once the promise is resolved, a later rejection has
    // no effect.
    req.on('error', reject)
  })
}

/**
 * Checks at once and then about every 10 ms, rejecting with "timed out" when the condition still
 * fails after `ms`.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now()
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('envelope and token check', () => {
  it('answers in the envelope, with the app version as text', async () => {
    const a = await api('GET', 'health/app-version')
    expect(a.http).toBe(200)
    // Sorted, so the test fixes which keys the envelope has but not their order.
    expect(Object.keys(a.body).sort()).toEqual(['content', 'message', 'statusCode'])
    expect(a.body.statusCode).toBe(200)
    expect(typeof a.body.content).toBe('string')
  })

  // The test seeds none of the ids in these paths, so the refusal has to come from the token and
  // not from a user being found.
  it.each([
    ['GET', 'user/getprofile?id=user-1'],
    ['GET', 'match/listApp/user-1'],
    ['GET', 'conversation/user-2/20/1'],
    ['POST', 'conversation/send/user-2'],
    ['PUT', 'sleeping/awakening/user-1/user-2'],
    ['GET', 'notification/get-notifications'],
  ])('%s %s without a valid token is HTTP 401 with an envelope', async (method, path) => {
    // Covers both ways to fail: no Authorization header at all, and a bearer token that was never
    // issued.
    for (const token of [undefined, 'not-a-token']) {
      const a = await api(method, path, { token })
      expect(a.http).toBe(401)
      expect(a.body).toEqual({ content: null, statusCode: 401, message: expect.any(String) })
    }
  })

  it('answers an unknown path with 404 and a CORS preflight with the asked headers', async () => {
    // `api` parses the body, so this also requires the 404 to be answered as JSON.
    expect((await api('GET', 'user/nothing-here')).http).toBe(404)
    // Uses nodeFetch directly because a 204 has no body, and parsing empty text as JSON would
    // throw.
    const pre = await nodeFetch(`${backend.url}/api/user/token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,x-app-auth',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:8081')
    expect(pre.headers['access-control-allow-headers']).toBe('authorization,x-app-auth')
  })
})

describe('sign-in', () => {
  it('signs a seeded user in and the token reads the profile', async () => {
    const seeded = await control.seedUser({
      email: 'ana@vesk.test',
      password: 'chave-da-ana',
      nickname: 'ana',
    })
    // Upper case on purpose: the address was seeded in lower case and must match all the same.
    const a = await signIn('ANA@vesk.test', 'chave-da-ana')
    expect(a.body.statusCode).toBe(200)
    const content = a.body.content as { token: string; validTo: string; user: Record<string, unknown> }
    // The answer must carry a null password even though this account has one.
    expect(content.user).toMatchObject({
      id: seeded.id,
      email: 'ana@vesk.test',
      nickname: 'ana',
      password: null,
    })
    expect(Number.isNaN(Date.parse(content.validTo))).toBe(false)
    // Reads the profile with the token from the sign-in, not the one issued at seeding, to prove
    // that the new token works.
    const profile = await api('GET', `user/getprofile?id=${seeded.id}`, { token: content.token })
    expect(profile.body.content).toMatchObject({ id: seeded.id, notificationMessageConnection: true })
  })

  it('refuses a wrong key with a message and answers an unknown e-mail with the text content', async () => {
    await control.seedUser({ email: 'ana@vesk.test', password: 'chave-da-ana' })
    const wrong = await signIn('ana@vesk.test', 'outra')
    expect(wrong.http).toBe(401)
    expect(wrong.body).toMatchObject({ statusCode: 401, content: null, message: expect.any(String) })
    // An unknown address is not refused like a wrong key: statusCode is 200 and the content is a
    // text in place of a token and user.
    const unknown = await signIn('ninguem@vesk.test', 'x')
    expect(unknown.body).toMatchObject({
      statusCode: 200,
      content: 'Usuário inexistente, clique em criar conta.',
    })
  })

  // Each row pairs a scenario with the check of its own envelope. They all answer statusCode 200,
  // so what tells them apart is the content or the message.
  it.each([
    [
      'suspended_account',
      (b: Answer['body']) =>
        expect(b.content).toEqual({
          error: expect.any(String),
          email: expect.any(String),
          reason: 'Comportamento inadequado',
        }),
    ],
    [
      'deactivated_account',
      (b: Answer['body']) =>
        expect(b.content).toMatchObject({ message: 'Usuário desativado.', token: expect.any(String) }),
    ],
    ['no_password_account', (b: Answer['body']) => expect(b.message).toBe('Usuário sem senha cadastrada!')],
    [
      'social_account',
      (b: Answer['body']) => expect(b.content).toMatchObject({ socialLogin: 'Google', phoneNumber: null }),
    ],
  ] as const)('answers the %s scenario with its special content', async (name, check) => {
    const s = await control.seedScenario(name)
    // Accounts without a password are seeded with null; some text is still sent, as their special
    // answer has to come whatever was typed.
    const a = await signIn(s.user.email, s.user.password ?? 'qualquer')
    expect(a.body.statusCode).toBe(200)
    check(a.body)
  })

  it('signs in through a provider only with a provider token', async () => {
    const s = await control.seedScenario('social_account')
    const body = { email: s.user.email, socialLogin: 'Google' }
    // The first call leaves out providerToken and must fail; the second differs only by that
    // field, so the field alone decides.
    expect((await api('POST', 'user/token-social', { body })).body.statusCode).not.toBe(200)
    const a = await api('POST', 'user/token-social', { body: { ...body, providerToken: 'id-token' } })
    expect(a.body.content).toMatchObject({
      token: expect.any(String),
      statusCode: 200,
      user: { id: s.user.id },
    })
  })
})

describe('sign-up', () => {
  // The order of the calls is the point here: a key is refused until the code is confirmed,
  // accepted once after that, and refused again when one exists.
  it('confirms a new account by an SMS code, then creates the key and signs in', async () => {
    const dto = {
      name: 'Zé',
      email: 'ze@vesk.test',
      phoneNumber: '+55 (11) 98888-7777',
      verifyBy: 'sms',
      hashSMS: 'h',
    }
    expect((await api('POST', 'user/verify-email/creation', { body: dto })).body.content).toBe(true)
    expect((await api('POST', 'user/verify-email?fromBrowser=false', { body: dto })).body.content).toBe(
      'Email disponível',
    )
    // Sent before the code is confirmed, so it must not create the key.
    const early = await api('POST', 'user/register/initial', {
      body: { email: dto.email, password: 'chave-nova' },
    })
    expect(early.body.statusCode).not.toBe(200)
    // The code is looked up by the bare number: "+55 (11) 98888-7777" was sent with the request
    // and "+5511988887777" finds it.
    const sent = await control.lastCodeFor('+5511988887777')
    expect(sent).toMatchObject({ channel: 'sms', email: dto.email, code: expect.stringMatching(/^\d{4}$/) })
    // Guarantees a four-digit code other than the one sent: 1000 normally, 1001 when the real code
    // happens to be 1000.
    const wrongCode = Number(sent?.code) === 1000 ? 1001 : 1000
    const refused = await api('POST', 'user/validate-code-edit-profile', {
      body: { email: dto.email, phoneNumber: dto.phoneNumber, code: wrongCode },
    })
    expect(refused.body.statusCode).not.toBe(200)
    const valid = await api('POST', 'user/validate-code-edit-profile', {
      body: { email: dto.email, phoneNumber: dto.phoneNumber, code: Number(sent?.code) },
    })
    expect(valid.body.content).toEqual({ email: dto.email, phoneNumber: dto.phoneNumber })
    expect(
      (await api('POST', 'user/register/initial', { body: { email: dto.email, password: 'chave-nova' } }))
        .body.statusCode,
    ).toBe(200)
    const again = await api('POST', 'user/register/initial', {
      body: { email: dto.email, password: 'outra-chave' },
    })
    expect(again.body.message).toBe('Usuário com senha cadastrada, tente efetuar login.')
    // Signing in with the first key shows that the refused second one did not replace it.
    const login = await signIn(dto.email, 'chave-nova')
    expect(login.body.content).toMatchObject({ user: { email: dto.email, registeredStatus: 2 } })
  })
})

describe('event stream', () => {
  it('sends the document first and then each event once', async () => {
    const stream = await openStream('user-x')
    try {
      // The current document arrives on connecting, with a null event here. Waiting for it before
      // pushing makes the pushed event the second message.
      await until(() => stream.messages.length === 1)
      expect(stream.messages[0]).toEqual({ event: null })
      expect(stream.res.headers['content-type']).toMatch(/^text\/event-stream/)
      await control.pushEvent('user-x', 'InviteClickSearchMatchButton', {})
      await until(() => stream.messages.length === 2)
      // Leaves time for a repeated delivery to arrive; without the pause the length check would
      // pass before a duplicate could show.
      await new Promise((r) => setTimeout(r, 100))
      expect(stream.messages).toHaveLength(2)
      const doc = stream.messages[1] as { event: string }
      // Encoded twice: `event` is JSON text inside the document, and its `message` is again JSON
      // text, here "{}".
      expect(JSON.parse(doc.event)).toEqual({ eventType: 'InviteClickSearchMatchButton', message: '{}' })
    } finally {
      stream.close()
    }
  })

  it('announces a sent message on the receiver document with the payload the app reads', async () => {
    const s = await control.seedScenario('three_connections')
    const partner = s.partners[0]!
    const stream = await openStream(partner.id)
    try {
      // The first message is only the state on connecting. The count must be 1 before sending, so
      // that the second is the one caused by this send.
      await until(() => stream.messages.length === 1)
      const sent = await api('POST', `conversation/send/${partner.id}`, {
        token: s.user.token,
        body: { receiveId: partner.id, message: 'oi', audio: null, type: 0 },
      })
      expect(sent.body.statusCode).toBe(200)
      await until(() => stream.messages.length === 2)
      const event = JSON.parse((stream.messages[1] as { event: string }).event) as {
        eventType: string
        message: string
      }
      expect(event.eventType).toBe('NewMessage')
      expect(JSON.parse(event.message)).toMatchObject({
        text: 'oi',
        senderId: s.user.id,
        type: 0,
        conversationId: expect.any(String),
        id: expect.any(Number),
      })
    } finally {
      stream.close()
    }
  })
})

describe('event stream lifetime', () => {
  // Starts a backend of its own, since it closes it, with a 20 ms keep-alive so that the comment
  // comes quickly.
  it('sends keep-alive comments and ends open streams on close', async () => {
    const other = await startDevBackend({ keepAliveMs: 20 })
    const req = await new Promise<IncomingMessage>((resolve, reject) =>
      get(`${other.url}/events/user/u1`, resolve).on('error', reject),
    )
    let text = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => (text += c))
    // Registered before close is called, so the end of the stream cannot be missed.
    const ended = new Promise<void>((resolve) => req.on('end', resolve))
    await until(() => text.includes(': keep-alive'))
    await other.close()
    // Resolves only if closing ended the stream that is still open; otherwise the test would run
    // into its timeout.
    await ended
    expect(text.startsWith('data: {"event":null}\n\n')).toBe(true)
  })
})

describe('conversation history', () => {
  it('pages the history newest first and refuses page 0', async () => {
    const a = await control.seedUser({ email: 'a@vesk.test' })
    const b = await control.seedUser({ email: 'b@vesk.test' })
    backend.state.connect(a.id, b.id)
    // Each send is awaited before the next, which fixes the order that the pages below rely on.
    for (const text of ['1', '2', '3', '4', '5']) {
      await api('POST', `conversation/send/${b.id}`, {
        token: a.token,
        body: { receiveId: b.id, message: text, audio: null, type: 0 },
      })
    }
    // The path holds the partner's id, the page size and the page number. Five messages in pages
    // of 2 give 2, 2, 1 and then an empty page, not an error.
    const page = async (n: number): Promise<unknown> => {
      const r = await api('GET', `conversation/${a.id}/2/${n}`, { token: b.token })
      return (r.body.content as { messages: { text: string }[] }).messages.map((m) => m.text)
    }
    expect([await page(1), await page(2), await page(3), await page(4)]).toEqual([
      ['5', '4'],
      ['3', '2'],
      ['1'],
      [],
    ])
    expect((await api('GET', `conversation/${a.id}/2/0`, { token: b.token })).body.statusCode).toBe(400)
    // Still five after all the pages were fetched, so reading the history must not mark messages
    // as read.
    const unread = await api('GET', `conversation/unreadMessages?userId=${b.id}`, { token: b.token })
    expect(unread.body.content).toHaveLength(5)
  })
})

describe('connection actions', () => {
  // Connects two users and has b put a to sleep through the API. The returned pair is the object
  // held by the state, so tests see later changes on it directly.
  async function sleepingPair() {
    const a = await control.seedUser({ email: 'a@vesk.test', nickname: 'ana' })
    const b = await control.seedUser({ email: 'b@vesk.test', nickname: 'bruno' })
    const pair = backend.state.connect(a.id, b.id)
    await api('PUT', `sleeping/addSleeping/${b.id}/${a.id}`, {
      token: b.token,
      body: { userId: b.id, reportedId: a.id, message: '' },
    })
    return { a, b, pair }
  }

  it('writes an invitation for a person as the invitation operation does, once', async () => {
    const { a, b, pair } = await sleepingPair()
    // The first id invites and the second is invited. The inviter's id is what heFellAsleep then
    // holds, both on the pair and in a's list.
    await control.invite(b.id, a.id)
    expect(pair.heFellAsleep).toBe(b.id)
    const listed = await api('GET', `sleeping/getSleepingApp/${a.id}`, { token: a.token })
    expect(listed.body.content).toEqual({
      sleepings: [expect.objectContaining({ id: b.id, heFellAsleep: b.id, status: 1, blocked: false })],
    })
    // With no event the empty string makes JSON.parse throw, so a missing announcement fails the
    // test too.
    const doc = backend.state.document(a.id).event ?? ''
    expect(JSON.parse(doc)).toMatchObject({ eventType: 'Awakening' })
    // One invitation may be pending for a pair, whichever side asks: the opposite direction is
    // refused as well.
    await expect(control.invite(a.id, b.id)).rejects.toThrow('Já existe um convite pendente')
    await expect(control.invite('nobody', a.id)).rejects.toThrow('400')
  })

  it('blocks the reported connection with the report, for either state of the connection', async () => {
    const { a, b, pair } = await sleepingPair()
    const c = await control.seedUser({ email: 'c@vesk.test' })
    // This connection is never put to sleep, so the loop reports one sleeping and one active
    // partner and both must end in the same state.
    const active = backend.state.connect(a.id, c.id)
    for (const partner of [b.id, c.id]) {
      const r = await api('POST', 'notification/report-user', {
        token: a.token,
        body: { userId: a.id, reportedId: partner, message: ' dez palavras ' },
      })
      expect(r.body.statusCode).toBe(200)
    }
    for (const p of [pair, active])
      expect(p).toMatchObject({ state: 'sleeping', blocked: true, responsibleId: a.id, heFellAsleep: null })
    // The token belongs to a while the body names b as the reporting user; this mismatch must give
    // 403.
    const other = await api('POST', 'notification/report-user', {
      token: a.token,
      body: { userId: b.id, reportedId: a.id, message: 'x' },
    })
    expect(other.body.statusCode).toBe(403)
  })
})

describe('request log', () => {
  it('records method, path, query, headers, raw body and the x-app-auth check', async () => {
    const seeded = await control.seedUser({ email: 'ana@vesk.test' })
    // Empties the log after seeding, so that it holds just the two API calls below. Control calls
    // such as this one must not appear in it.
    await control.clearRequests()
    // The expected proof is the hex MD5 of prefix, user id and salt, joined in that order without
    // separators.
    const proof = createHash('md5').update(`${PREFIX}${seeded.id}${SALT}`).digest('hex')
    await api('GET', `user/getprofile?id=${seeded.id}`, {
      token: seeded.token,
      headers: { 'x-app-auth': proof },
    })
    // A wrong proof only sets the flag to false; the request is still logged, as is a sign-in with
    // a wrong key.
    await api('POST', 'user/token?fromBrowser=false', {
      body: { email: 'ana@vesk.test', password: 'x' },
      headers: { 'x-app-auth': 'wrong' },
    })
    const log = await control.requests()
    expect(log.map((r) => [r.method, r.path, r.query, r.xAppAuthValid])).toEqual([
      ['GET', '/api/user/getprofile', { id: seeded.id }, true],
      ['POST', '/api/user/token', { fromBrowser: 'false' }, false],
    ])
    expect(log[0]?.headers.authorization).toBe(`Bearer ${seeded.token}`)
    // Compared as text, since the log must keep the body exactly as sent and not a parsed copy.
    expect(log[1]?.body).toBe('{"email":"ana@vesk.test","password":"x"}')
    await control.clearRequests()
    expect(await control.requests()).toEqual([])
  })
})

describe('faults played on request', () => {
  // Returns status, content type and text without parsing, because the faults answer with HTML or
  // broken JSON that would make `api` reject.
  const raw = async (path: string) => {
    const res = await nodeFetch(`${backend.url}/api/${path}`)
    return { status: res.status, type: res.headers['content-type'] ?? '', text: await res.text() }
  }

  it('answers an HTML page, a proxy error page and JSON cut short, once each, then the real answer', async () => {
    // Taken before any fault is armed, to compare with the shortened answer and with the one that
    // follows the last fault.
    const real = await raw('health/app-version')
    // the faults of one path are met in the order they were armed, one request each
    await control.fault({ path: 'health/app-version', kind: 'html' })
    // The path is given with "/api/" here and without it above; both forms must reach the same
    // route and share one queue.
    await control.fault({ path: '/api/health/app-version', kind: 'server-error' })
    await control.fault({ path: 'health/app-version', kind: 'truncated' })
    const html = await raw('health/app-version')
    expect(html).toMatchObject({ status: 200, type: expect.stringContaining('text/html') })
    expect(html.text).toContain('<html>')
    expect((await raw('health/app-version')).status).toBe(502)
    const cut = await raw('health/app-version')
    expect(cut.status).toBe(200)
    // The cut answer must be a true beginning of the real one and yet not parse, so it resembles a
    // transfer broken off midway.
    expect(real.text.startsWith(cut.text)).toBe(true)
    expect(() => JSON.parse(cut.text) as unknown).toThrow()
    expect(await raw('health/app-version')).toEqual(real)
  })

  it('holds a slow answer, refuses late with 401, and never answers a hung request', async () => {
    const seeded = await control.seedUser({ email: 'ana@vesk.test', password: 'Chave#123' })
    await control.fault({ path: 'user/getprofile', kind: 'slow', delayMs: 150 })
    const started = Date.now()
    expect((await api('GET', `user/getprofile?id=${seeded.id}`, { token: seeded.token })).http).toBe(200)
    // Checks 140 ms against a delay of 150, leaving room for timers and clock readings that differ
    // by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    // The token is valid, so the 401 can only come from the armed fault.
    await control.fault({ path: 'user/getprofile', kind: 'unauthorized', delayMs: 10 })
    expect(await api('GET', `user/getprofile?id=${seeded.id}`, { token: seeded.token })).toMatchObject({
      http: 401,
      body: { statusCode: 401 },
    })

    await control.fault({ path: 'health/app-version', kind: 'hang' })
    // A hung request never settles, so it races a 300 ms timer and the timer has to win.
    const hung = await Promise.race([
      raw('health/app-version').then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 300)),
    ])
    expect(hung).toBe('no answer')
    // The request must be in the log although it got no answer, so logging cannot wait for the
    // reply.
    expect((await control.requests()).filter((r) => r.path === '/api/health/app-version')).toHaveLength(1)
  })

  it('refuses a fault it cannot play', async () => {
    // The cast gets the unknown kind past the type check, so that the backend itself has to refuse
    // it.
    await expect(control.fault({ path: 'user/token', kind: 'nonsense' as never })).rejects.toThrow('400')
    await expect(control.fault({ path: '', kind: 'hang' })).rejects.toThrow('path needed')
    // Arms a fault that would play and then clears it; the JSON content type shows that the next
    // request gets the real answer.
    await control.fault({ path: 'health/app-version', kind: 'html' })
    await control.clearFaults()
    expect((await raw('health/app-version')).type).toContain('application/json')
  })
})
