/*
 * Runs the real AppStateStore, document source and stream parser against a development backend on
 * a local port, and checks which chat messages reach the unread list. A test seeds a user, starts
 * the listener with initFirestore, waits until the backend has logged the stream request, and then
 * pushes events through the control client. Connectivity, crash reports and navigation are fakes,
 * and the session is a stub with the seeded user's id. Each test has its own backend and store,
 * and the listener must be stopped before the backend closes.
 */
import { request } from 'node:http'

import { DevBackendControl } from '../../e2e/dev_backend/control_client'
import { nodeFetch } from '../../e2e/dev_backend/node_fetch'
import { startDevBackend, type DevBackend } from '../../e2e/dev_backend/server'
import { FakeConnectivityService } from '@/core/platform/connectivity/connectivity.fake'
import { FakeCrashService } from '@/core/platform/crash/crash.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { PreferencesStore } from '@/core/platform/preferences'
import { SseDocumentSource } from '@/core/platform/realtime/sse_document_source'
import { textStreamConnector, type TextStreamTransport } from '@/core/platform/realtime/sse_transport'
import { ApplicationUser } from '@/core/swaggers_objects'
import type { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import { AppStateStore } from './app_state_store'
import type { AuthStateStore } from './modules/auth/auth_state_store'
import { fakeOf } from '@test/support/store_test_support'

// On a device the event stream is read through React Native's XMLHttpRequest, which jest does not have:
// here node:http plays that transport, under the same stream parser and reconnection logic.
const nodeHttpStream: TextStreamTransport = (url, headers, handlers) => {
  const req = request(url, { headers }, (res) => {
    handlers.onOpen(res.statusCode ?? 0)
    // With an encoding set, Node holds back a character whose bytes are split between two chunks,
    // so onText gets whole characters as strings and not buffers.
    res.setEncoding('utf8')
    res.on('data', (chunk: string) => handlers.onText(chunk))
    res.on('end', () => handlers.onEnd())
    res.on('error', (e) => handlers.onError(e))
  })
  // This covers failures of the request itself, such as a refused connection; the handler on the
  // response covers a stream that breaks after it has opened.
  req.on('error', (e) => handlers.onError(e))
  req.end()
  return { close: () => req.destroy() }
}

/**
 * The condition is tested before the deadline, so one that already holds returns at once, and a
 * last check still counts after a slow one.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> => {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}
/**
 * Polling cannot show that something does not happen, so these tests wait a fixed time before
 * asserting that no further message came.
 */
const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms))

/**
 * The text is itself JSON text with its own quotes: id 1 sends "mensagem 1" in quotes, and the
 * unread list is expected to hold it without them.
 */
const messagePayload = (id: number) => ({
  id,
  text: `"mensagem ${id}"`,
  conversationId: 'conv-1',
  senderId: 'partner-1',
  type: 0,
  audio: null,
})

describe('AppStateStore over the dev backend event stream', () => {
  let backend: DevBackend
  let control: DevBackendControl
  let app: AppStateStore
  let userId: string

  beforeEach(async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {})
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    // Port 0 lets the system choose a free port, so the address has to be read from backend.url.
    backend = await startDevBackend({ port: 0, autoMatchDelayMs: null })
    control = new DevBackendControl(backend.url, nodeFetch)
    userId = (await control.seedUser({ email: 'ana@vesk.example' })).id
    const session = fakeOf<AuthStateStore>({ userId, user: new ApplicationUser({ id: userId }) })
    app = new AppStateStore(
      fakeOf<IMatchUsecases>({}),
      fakeOf<IConversationsUsecases>({}),
      {
        realtime: new SseDocumentSource(`${backend.url}/events`, textStreamConnector(nodeHttpStream), {
          initialMs: 20,
          maxMs: 100,
        }),
        connectivity: new FakeConnectivityService(),
        preferences: new PreferencesStore(),
        crash: new FakeCrashService(),
        navigation: new FakeNavigation(),
      },
      // signed in, outside the signed-in area's stores
      { auth: () => session, home: () => undefined, chat: () => undefined, userUsecases: () => undefined },
    )
  })

  afterEach(async () => {
    // Stopping the listener first keeps the source from trying to reconnect, after 20 to 100 ms,
    // to a backend that is going away.
    app.disposeMainSocket()
    await backend.close()
    jest.restoreAllMocks()
  })

  // Counts the requests logged so far, including streams since closed, so a restarted listener
  // brings the count to 2 and not back to 1.
  const streamsOpened = async () =>
    (await control.requests()).filter((r) => r.path === `/events/user/${encodeURIComponent(userId)}`).length
  const unread = () => app.unreadChatMessages.map((m) => [m.id, m.text])

  it('gets each event the backend writes once and in order; a restarted listener does not double it', async () => {
    await app.initFirestore()
    // The stream must be open before the first push: the document holds just the latest event, so
    // message 1 could be overwritten by message 2 unseen.
    await until(async () => (await streamsOpened()) === 1)

    await control.pushEvent(userId, 'NewMessage', messagePayload(1))
    await control.pushEvent(userId, 'Message', messagePayload(2))
    await until(() => app.unreadChatMessages.length >= 2)
    await settle()
    expect(unread()).toEqual([
      [1, 'mensagem 1'],
      [2, 'mensagem 2'],
    ])

    // the new stream starts with the document as it is: message 2 again
    await app.initFirestore()
    await until(async () => (await streamsOpened()) === 2)
    await settle()
    expect(unread().map(([id]) => id)).toEqual([1, 2])

    // A new message after the restart shows that the second stream is live and that dropping the
    // repeated message 2 does not block later ones.
    await control.pushEvent(userId, 'NewMessage', messagePayload(3))
    await until(() => app.unreadChatMessages.length >= 3)
    await settle()
    expect(unread().map(([id]) => id)).toEqual([1, 2, 3])
  })

  it('hears nothing more after sign-out stops the listener', async () => {
    await app.initFirestore()
    await until(async () => (await streamsOpened()) === 1)
    app.disposeMainSocket()
    await control.pushEvent(userId, 'NewMessage', messagePayload(1))
    await settle()
    expect(app.unreadChatMessages).toEqual([])
  })
})
