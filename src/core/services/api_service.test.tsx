/*
 * Runs ApiService against a real HTTP server on the loopback interface, so the assertions cover
 * what goes over the wire as well as the outcome handed back. A test sets `reply` to choose the
 * server's answer, calls `fetch`, then checks the returned ResponseModel, the requests gathered in
 * `received`, or the stored token and the navigation stack. The server, preferences and signed-in
 * user are shared by all tests; the hook before each test empties or resets the recorded requests,
 * the preferences and the user id, and builds a fresh navigation and service. `reply` is not reset
 * there, so a test that depends on the answer must set it first.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { waitFor } from '@testing-library/react-native'
import { md5 } from 'js-md5'

import { nodeHttpAdapter } from '@test/support/node_http_adapter'

import { resetSettingsForTests } from '@/config/settings'
import { defineRoute, type AnyRouteDef } from '@/core/platform/modular'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { ApiService, ISignedInUserId } from './api_service'
import { HttpRequestMethod } from './http_request_method'
import { type ResponseModel } from './response_model'
import { sessionEndNotice } from './session_end_notice'

/**
 * One request as the server saw it. The body is the raw text, so tests can tell the encoded "null"
 * from no body at all.
 */
interface Received {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}
/**
 * What the server does with a request: answer it, drop the socket, or hold the connection open.
 * Fields left out of an answer fall back to an empty body, an empty status text and the JSON
 * content type.
 */
type Reply =
  | { status: number; body?: string; statusText?: string; contentType?: string }
  | 'hangup'
  // the request is read and then left without an answer
  | 'silent'

let server: Server
let root: string
const received: Received[] = []
/**
 * Looked up when a request arrives, not when the server starts, so reassigning it takes effect on
 * the next request. It may return a promise, which lets a test hold an answer back.
 */
let reply: (req: Received) => Reply | Promise<Reply> = () => ({ status: 200, body: '{}' })

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', async () => {
      const r: Received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body }
      // Recorded before the reply is awaited, so a test can see that a request has arrived while
      // its answer is still pending.
      received.push(r)
      const out = await reply(r)
      if (out === 'hangup') {
        req.socket.destroy()
        return
      }
      // Returning without ending the response keeps the connection open, which leaves the client's
      // own time-out as the way out.
      if (out === 'silent') return
      res.writeHead(out.status, out.statusText ?? '', {
        'Content-Type': out.contentType ?? 'application/json',
      })
      res.end(out.body ?? '')
    })
  })
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so `root` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Connections still open, such as that of a "silent" reply, would keep the callback of
      // `close` from running, so they are cut as well.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
)

/**
 * The abstract class has a readonly id; this one is writable so that a test can switch users
 * between requests without building a new service.
 */
class UserId extends ISignedInUserId {
  userId = ''
}
const signedIn = new UserId()
const prefs = new PreferencesStore()

const ROUTES: AnyRouteDef[] = [AppRoutes.splash, AppRoutes.login, AppRoutes.home, defineRoute('/home/chat')]
/**
 * Takes only paths listed in ROUTES. The assertion hides a miss from the type check, so another
 * path would pass undefined to the navigator.
 */
const routeAt = (path: string): AnyRouteDef => ROUTES.find((r) => r.path === path)!

let api: ApiService
let navigation: FakeNavigation
beforeEach(async () => {
  received.length = 0
  signedIn.userId = ''
  await prefs.clear()
  navigation = new FakeNavigation('/')
  // The constructor returns the existing instance when there is one. Forgetting it first gives a
  // new object, so an adapter or root set by an earlier test does not carry over.
  ApiService.resetForTests()
  api = new ApiService(root, {
    preferences: () => prefs,
    signedInUser: () => signedIn,
    sessionEnd: { preferences: () => prefs, navigation },
  })
  api.adapter = nodeHttpAdapter
})

const json = (v: unknown) => JSON.stringify(v)
/** The four fields of an outcome, absent ones included, so a stray field shows up. */
const fields = (r: ResponseModel, expected: Partial<ResponseModel> = {}) => ({
  actual: { content: r.content, statusCode: r.statusCode, message: r.message, answerLost: r.answerLost },
  expected: { content: undefined, statusCode: undefined, message: undefined, answerLost: false, ...expected },
})

describe('ApiService.fetch outcomes', () => {
  // An envelope needs all three keys. With `{content: 1, statusCode: 200}` "message" is missing,
  // so the whole object becomes the content and the HTTP status is used. In a 2xx the envelope's
  // own code wins (HTTP 200 with code 0 gives 0), while in an error answer the HTTP status wins
  // (400 with code 200 gives 400).
  it.each<[string, Reply, Partial<ResponseModel>]>([
    [
      'envelope in a 2xx: its own statusCode decides',
      { status: 200, body: json({ content: { a: 1 }, statusCode: 0, message: 'ok' }) },
      { content: { a: 1 }, statusCode: 0, message: 'ok' },
    ],
    [
      'envelope with null statusCode and message',
      { status: 200, body: json({ content: 'x', statusCode: null, message: null }) },
      { content: 'x', statusCode: undefined, message: undefined },
    ],
    [
      '2xx body missing an envelope key is content as a whole',
      { status: 200, body: json({ content: 1, statusCode: 200 }) },
      { content: { content: 1, statusCode: 200 }, statusCode: 200, message: '' },
    ],
    [
      '201 without envelope',
      { status: 201, body: json([1, 2]) },
      { content: [1, 2], statusCode: 201, message: '' },
    ],
    ['204 without body', { status: 204 }, { statusCode: 204, message: '' }],
    [
      'error status with an envelope: HTTP status decides',
      { status: 400, body: json({ content: { e: 1 }, statusCode: 200, message: 'recusado' }) },
      { content: { e: 1 }, statusCode: 400, message: 'recusado' },
    ],
  ])('%s', async (_label, out, expected) => {
    reply = () => out
    const r = await api.fetch(HttpRequestMethod.GET, 'health/app-version')
    const { actual, expected: all } = fields(r, expected)
    expect(actual).toEqual(all)
  })

  const portal = '<html><body><h1>Entre na rede Wi-Fi</h1></body></html>'
  // The last two columns are the expected statusCode and answerLost. Text that fails to parse
  // marks the answer as lost: in a 2xx even the status is dropped, in an error it is kept, so the
  // 502 page gives 502 and true. An empty body decodes to undefined rather than to the unreadable
  // mark, so the 418 gives false.
  it.each<[string, Reply, number | undefined, boolean]>([
    [
      'a captive portal’s page in a 200',
      { status: 200, body: portal, contentType: 'text/html' },
      undefined,
      true,
    ],
    ['a plain text in a 200', { status: 200, body: 'pong', contentType: 'text/plain' }, undefined, true],
    ['JSON cut short in a 200', { status: 200, body: '{"content":{"id":"u-1","na' }, undefined, true],
    [
      'a 502 page of a proxy',
      { status: 502, body: portal, statusText: 'Bad Gateway', contentType: 'text/html' },
      502,
      true,
    ],
    [
      'a 500 with a plain text',
      { status: 500, body: 'boom', statusText: 'Internal Server Error', contentType: 'text/plain' },
      500,
      true,
    ],
    ['a 503 with JSON cut short', { status: 503, body: '{"message":"manuten' }, 503, true],
    [
      'an error status with an empty body and status text',
      { status: 418, body: '', statusText: '' },
      418,
      false,
    ],
  ])('%s fails without a message and without the body', async (_label, out, status, lost) => {
    reply = () => out
    const r = await api.fetch(HttpRequestMethod.POST, 'user/token?fromBrowser=false')
    // an unreadable body is no answer of the server: the request may have been carried out
    const { actual, expected } = fields(r, { statusCode: status, answerLost: lost })
    expect(actual).toEqual(expected)
    expect(r.isSuccess).toBe(false)
  })

  describe('without an answer', () => {
    beforeEach(() => {
      // The variable is changed before the settings are reset, so that settings read afterwards
      // can pick up 300 ms. `fetch` asks for the time-out at each request.
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '300'
      resetSettingsForTests()
    })
    afterEach(() => {
      // Undone in the same order, or the short time-out would leak into later tests.
      delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
      resetSettingsForTests()
    })

    // Neither case yields a response object, so there is no status to report: the outcome has the
    // fixed text "Error" and answerLost true.
    it.each<[string, Reply]>([
      ['the connection is dropped', 'hangup'],
      ['the server never answers: the time-out ends the request', 'silent'],
    ])('%s: a failure without an answer', async (_label, out) => {
      reply = () => out
      const started = Date.now()
      const { actual, expected } = fields(await api.fetch(HttpRequestMethod.GET, 'health/app-version'), {
        message: 'Error',
        answerLost: true,
      })
      expect(actual).toEqual(expected)
      // A generous bound against slow machines. It still shows that the silent case was ended by
      // the shortened time-out.
      expect(Date.now() - started).toBeLessThan(5_000)
    })
  })

  // The text '200' is not converted to a number. The envelope error is rethrown by the catch block
  // of `fetch`, so the caller gets a rejection and not a 400 outcome.
  it('rejects when an envelope’s statusCode is not an integer', async () => {
    reply = () => ({ status: 200, body: json({ content: null, statusCode: '200', message: null }) })
    await expect(api.fetch(HttpRequestMethod.GET, 'x')).rejects.toThrow('statusCode')
  })

  // Encoding happens before the request is sent, so its failure becomes a 400 made on the client
  // and the server receives nothing.
  it('answers 400 with the failure text when the body cannot be encoded', async () => {
    const circular: Record<string, unknown> = {}
    circular['self'] = circular
    const r = await api.fetch(HttpRequestMethod.POST, 'x', { body: circular })
    expect(r.statusCode).toBe(400)
    expect(r.message).toMatch(/circular/i)
    expect(received).toHaveLength(0)
  })

  it('rejects when the API root was never set', async () => {
    // Without this the constructor would hand back the instance from the hook, which keeps its
    // root, and the call would not reject.
    ApiService.resetForTests()
    await expect(new ApiService('').fetch(HttpRequestMethod.GET, 'x')).rejects.toThrow('never set')
  })
})

describe('ApiService request bodies and verbs', () => {
  beforeEach(() => {
    reply = () => ({ status: 200, body: json({ content: null, statusCode: 200, message: '' }) })
  })

  // A missing body is encoded as the JSON text "null" for PUT, POST and PATCH. DELETE and GET send
  // nothing, even when a body is passed.
  it.each([
    [HttpRequestMethod.POST, 'POST', { email: 'a@b.c', n: 1 }, '{"email":"a@b.c","n":1}'],
    [HttpRequestMethod.PUT, 'PUT', undefined, 'null'],
    [HttpRequestMethod.PATCH, 'PATCH', [1, 2], '[1,2]'],
    [HttpRequestMethod.DELETE, 'DELETE', { ignored: true }, ''],
    [HttpRequestMethod.GET, 'GET', undefined, ''],
  ])('%s sends %s with body %j as %s', async (method, verb, body, sent) => {
    await api.fetch(method, 'user/x?id=1', { body })
    expect(received[0]).toMatchObject({ method: verb, url: '/api/user/x?id=1', body: sent })
  })
})

describe('ApiService headers', () => {
  beforeEach(() => {
    reply = () => ({ status: 200, body: json({ content: null, statusCode: 200, message: '' }) })
  })
  // Computes the expected header apart from CrypterHelper, so a change in how the hashed text is
  // put together fails the comparison.
  const proof = (id: string) => md5(`ABCDEFGHIJKLMNOPQ${id}test-salt`)

  it('sends the bearer token and the proof of the signed-in user', async () => {
    await prefs.setString(PreferenceKeys.accessToken, 'tok-1')
    signedIn.userId = 'u-42'
    await api.fetch(HttpRequestMethod.GET, 'user/getprofile?id=u-42')
    const h = received[0]!.headers
    expect(h['authorization']).toBe('Bearer tok-1')
    expect(h['x-app-auth']).toBe(proof('u-42'))
    expect(h['x-app-auth']).toMatch(/^[0-9a-f]{32}$/)
    expect(h['content-type']).toBe('application/json')
    expect(h['access-control-allow-methods']).toBe('GET, POST, PATCH, PUT, DELETE, OPTIONS')
  })

  // The two credentials are independent: Authorization needs a stored token, while the proof is
  // added whenever needsCheckToken holds, with an empty id if nobody is signed in.
  it('without a token sends no Authorization but still the proof of nobody', async () => {
    await api.fetch(HttpRequestMethod.POST, 'user/token?fromBrowser=false')
    const h = received[0]!.headers
    expect(h['authorization']).toBeUndefined()
    expect(h['x-app-auth']).toBe(proof(''))
  })

  it('with needsCheckToken false sends neither credential, even with a stored token', async () => {
    await prefs.setString(PreferenceKeys.accessToken, 'tok-1')
    await api.fetch(HttpRequestMethod.GET, 'user/decrypt-url/abc', { needsCheckToken: false })
    const h = received[0]!.headers
    expect(h['authorization']).toBeUndefined()
    expect(h['x-app-auth']).toBeUndefined()
  })

  // The service must not cache the token: removing it between two calls has to show in the second
  // request's headers.
  it('reads the token afresh for each request', async () => {
    await prefs.setString(PreferenceKeys.accessToken, 'tok-1')
    await api.fetch(HttpRequestMethod.GET, 'a')
    await prefs.remove(PreferenceKeys.accessToken)
    await api.fetch(HttpRequestMethod.GET, 'b')
    expect(received.map((r) => r.headers['authorization'])).toEqual(['Bearer tok-1', undefined])
  })
})

describe('the 401 rule', () => {
  beforeEach(async () => {
    // The notice is module-wide state that the outer hook does not touch, so one raised by an
    // earlier test would falsify the checks below.
    sessionEndNotice.clear()
    await prefs.setString(PreferenceKeys.accessToken, 'tok-1')
    reply = () => ({ status: 401, body: json({ content: null, statusCode: 401, message: 'Não autorizado' }) })
  })

  it('removes the token, raises the notice of the ended session and completes with the 401 outcome', async () => {
    const r = await api.fetch(HttpRequestMethod.GET, 'user/getprofile?id=1')
    expect(r).toMatchObject({ statusCode: 401, message: 'Não autorizado' })
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBeUndefined()
    expect(sessionEndNotice.raised).toBe(true)
  })

  // On these paths a 401 is an ordinary outcome for the caller: the token stays and no notice is
  // raised. `fetch` passes the path, query included, to the client factory.
  it.each([
    'user/token?x=1',
    'user/verify-email/creation?x=1',
    'user/deactivate?x=1',
    'user/delete?x=1',
    'user/forgot-password/logged',
    'user/validate-code-edit-profile',
  ])('leaves the session alone on %s', async (path) => {
    const r = await api.fetch(HttpRequestMethod.POST, path)
    expect(r.statusCode).toBe(401)
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBe('tok-1')
    expect(sessionEndNotice.raised).toBe(false)
  })

  // The rule depends on which token the request carried. It leaves with tok-1, tok-2 is stored
  // while the answer is held back, and the 401 to tok-1 must then not remove tok-2.
  it('a late 401 to the token of an earlier session leaves the newer session alone', async () => {
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const unauthorized = () => ({ status: 401, body: json({ content: null, statusCode: 401, message: 'x' }) })
    reply = async () => {
      await answered
      return unauthorized()
    }
    const late = api.fetch(HttpRequestMethod.GET, 'user/getprofile?id=1')
    // Waiting for arrival guarantees that tok-1 is already in the headers. Storing tok-2 sooner
    // could let the request read the new token.
    await waitFor(() => expect(received).toHaveLength(1))
    // signed out and in again while the request was under way
    await prefs.setString(PreferenceKeys.accessToken, 'tok-2')
    answer()
    expect((await late).statusCode).toBe(401)
    expect(received[0]!.headers['authorization']).toBe('Bearer tok-1')
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBe('tok-2')
    expect(sessionEndNotice.raised).toBe(false)

    // a 401 to the current token still ends the session
    reply = unauthorized
    await api.fetch(HttpRequestMethod.GET, 'user/getprofile?id=1')
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBeUndefined()
  })

  it('leaves the navigation alone for a request sent without a token (nobody was signed in)', async () => {
    await prefs.remove(PreferenceKeys.accessToken)
    void navigation.pushNamed(routeAt('/home/chat'))
    await api.fetch(HttpRequestMethod.POST, 'notification/check-modal')
    expect(navigation.stackPaths).toEqual(['/', '/home/chat'])
  })

  // The rule looks at the HTTP status. Here that is 200, so the envelope's 401 reaches the caller
  // as statusCode and the session goes on.
  it('does not fire for a 401 inside a successful envelope', async () => {
    reply = () => ({ status: 200, body: json({ content: null, statusCode: 401, message: 'x' }) })
    const r = await api.fetch(HttpRequestMethod.GET, 'user/getprofile?id=1')
    expect(r.statusCode).toBe(401)
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBe('tok-1')
  })
})

describe('the 401 rule on the navigator', () => {
  beforeEach(async () => {
    await prefs.setString(PreferenceKeys.accessToken, 'tok-1')
    reply = () => ({ status: 401, body: json({ content: null, statusCode: 401, message: 'x' }) })
  })

  // Pushes are added to a stack that starts as "/". In the first row "/", "/home/", "/home/chat"
  // becomes "/", "/login": the chat is popped and the home replaced, while what lay below the home
  // stays.
  it.each([
    ['with the home open, pops to it and replaces it', ['/home/', '/home/chat'], ['/', '/login']],
    ['without a home route, leaves "/login" as the only route', [], ['/login']],
    ['on the sign-in page already, changes nothing', ['/login'], ['/', '/login']],
  ])('%s', async (_label, pushes, expected) => {
    for (const p of pushes) void navigation.pushNamed(routeAt(p))
    // Two requests with the same token both get a 401. The expected stacks hold a single "/login",
    // so the second answer must not navigate again.
    await Promise.all([api.fetch(HttpRequestMethod.GET, 'a'), api.fetch(HttpRequestMethod.GET, 'b')])
    expect(navigation.stackPaths).toEqual(expected)
  })
})
