import { Bind, Modular, Module } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { ApiService } from '@/core/services/api_service'
import { FakeServer } from './fake_server'
import { nodeHttpAdapter } from './node_http_adapter'

class HarnessRoot extends Module {
  constructor(private readonly prefs: PreferencesStore) {
    super()
  }

  override get binds() {
    return [Bind.singleton(PreferencesStore, () => this.prefs, { as: [IPreferences] })]
  }
}

export interface ApiHarness {
  readonly server: FakeServer
  /** The app's real REST client, pointed at the fake server and sending over node's http. */
  readonly api: ApiService
  /** Stores a session token, as a sign-in would. */
  signIn(token: string): Promise<void>
  /** The stored session token, if any. */
  storedToken(): Promise<string | undefined>
}

/**
 * Starts a fake server for the file and gives each test a fresh `ApiService` over it, with the preferences in
 * the container as the app has them, plus any `binds` built over that client. Call at the top of a file.
 */
export function setUpApiHarness(options: { binds?: (api: ApiService) => Bind[] } = {}): ApiHarness {
  const server = new FakeServer()
  const prefs = new PreferencesStore()
  let api: ApiService | undefined

  beforeAll(() => server.start())
  afterAll(() => server.stop())
  beforeEach(async () => {
    server.reset()
    await prefs.clear()
    ApiService.resetForTests()
    api = new ApiService(server.root)
    api.adapter = nodeHttpAdapter
    Modular.init(new HarnessRoot(prefs), options.binds?.(api) ?? [])
  })
  afterEach(() => Modular.dispose())

  return {
    server,
    get api() {
      if (!api) throw new Error('the harness starts in beforeEach')
      return api
    },
    signIn: (token) => prefs.setString(PreferenceKeys.accessToken, token),
    storedToken: () => prefs.getString(PreferenceKeys.accessToken),
  }
}
