import { DevBackendControl } from '../../e2e/dev_backend/control_client'
import { nodeFetch } from '../../e2e/dev_backend/node_fetch'
import { startDevBackend, type DevBackend } from '../../e2e/dev_backend/server'
import { nodeHttpAdapter } from './node_http_adapter'
import { settings } from '@/config/settings'
import { Bind, Modular, Module } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { ApiService, ISignedInUserId } from '@/core/services/api_service'

class Session extends ISignedInUserId {
  userId = ''
}

/** The dev backend of a test file and what the app's REST client needs to talk to it. */
export interface DevBackendHarness {
  /** The backend's control API: seeds, faults, the request log. */
  readonly control: DevBackendControl
  /** A REST client on the backend's API over node's HTTP, new for every test. */
  readonly api: ApiService
  readonly prefs: PreferencesStore
  readonly session: ISignedInUserId
  /** Keeps a session as the session store does: the token in the preferences, the user's id for the proof. */
  keepSession(userId: string, token: string): Promise<void>
  signOut(): Promise<void>
}

/**
 * Starts the dev backend (free port, the app's request proof) for the test file that calls this at its top
 * level. Before every test the backend, the preferences and the signed-in user are emptied and a container holding
 * the preferences and the session is started; after it the container is disposed.
 */
export function devBackendHarness(): DevBackendHarness {
  const session = new Session()
  const prefs = new PreferencesStore()
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(PreferencesStore, () => prefs, { as: [IPreferences] }),
        Bind.singleton(Session, () => session, { as: [ISignedInUserId] }),
      ]
    }
  }
  let backend: DevBackend | undefined
  let control: DevBackendControl | undefined
  let api: ApiService | undefined

  beforeAll(async () => {
    const { xAppAuthPrefix: prefix, xAppAuthSalt: salt } = settings()
    backend = await startDevBackend({ port: 0, autoMatchDelayMs: null, xAppAuth: { prefix, salt } })
    control = new DevBackendControl(backend.url, nodeFetch)
  })
  afterAll(() => backend?.close())

  beforeEach(async () => {
    await control!.reset()
    await prefs.clear()
    session.userId = ''
    Modular.init(new Root())
    ApiService.resetForTests()
    api = new ApiService(`${backend!.url}/api/`)
    api.adapter = nodeHttpAdapter
  })
  afterEach(() => Modular.dispose())

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the dev backend starts before the first test')
    return value
  }
  return {
    get control() {
      return started(control)
    },
    get api() {
      return started(api)
    },
    prefs,
    session,
    async keepSession(userId, token) {
      await prefs.setString(PreferenceKeys.accessToken, token)
      session.userId = userId
    },
    async signOut() {
      await prefs.remove(PreferenceKeys.accessToken)
      session.userId = ''
    },
  }
}
