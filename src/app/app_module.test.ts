/*
 * Builds the real root module into the global container and checks what can be looked up in it and
 * which routes it mounts. The container is set up once and shared, so the tests are not isolated:
 * the one that loads the signed-in area leaves the home store bound for those after it. Most
 * lookups compare by identity, which proves that several tokens lead to one object and not to
 * equal copies. The last test flattens a separate module instance and needs no lookup.
 */
import { BuildEnvironment } from '@/config/environments'
import { IAppVersionSource } from '@/core/platform/install_referrer/i_app_version_source'
import { IConnectionSleepActions } from '@/core/data/i_connection_sleep_actions'
import { IHomeActions } from '@/core/data/i_home_actions'
import { IHomeSearchActions } from '@/core/data/i_home_search_actions'
import { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { IModalReports } from '@/core/data/i_modal_reports'
import { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { IHomeConnectionsSource } from '@/core/models'
import { Modular, type Token } from '@/core/platform/modular'
import { flattenRoutes } from '@/core/platform/modular/module'
import { IPreferences } from '@/core/platform/preferences'
import { ApiService, ISignedInUserId } from '@/core/services/api_service'
import { AppRoutes } from '@/core/routes/app_routes'
import { IApiService } from '@/core/services/i_api_service'
import { NotificationsSettingsModalFactory } from '@/core/commands/show_notifications_preferences'
import { AppModule } from './app_module'
import { IAppChatStore, IAppHomeStore } from './home_store_tokens'
import { NotificationsSettingsModalBuilder } from './modules/auth/pages/preferences_selection/modals/notifications_settings_modal'
import { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import { IHealthUsecases } from './features/user/domain/usecases/interfaces/i_health_usecases'
import { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import { INotificationUsecases } from './features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from './features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { IUserUsecases } from './features/user/domain/usecases/interfaces/i_user_usecases'
import { UserUsecases } from './features/user/domain/usecases/user_usecases'
import { AuthStateStore } from './modules/auth/auth_state_store'
import { HomeStateStore } from './modules/home/home_state_store'

describe('AppModule', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {})
    // The flavor must be set before the module is built, because the ApiService factory reads
    // BuildEnvironment.baseUrl when it runs.
    BuildEnvironment.initFromFlavor()
    ApiService.resetForTests()
    Modular.init(new AppModule())
  })
  afterAll(() => Modular.dispose())

  it('binds one shared instance per service, found by class and by interface', () => {
    // toBe compares references, so a second ApiService made for the interface token would fail
    // even with the same contents.
    expect(Modular.get(IApiService)).toBe(Modular.get(ApiService))
    expect(Modular.get(IUserUsecases)).toBe(Modular.get(UserUsecases))
    const tokens: Token[] = [
      IMatchUsecases,
      IHealthUsecases,
      ISleepingUsecases,
      IConversationsUsecases,
      INotificationUsecases,
    ]
    for (const token of tokens) {
      expect(Modular.get(token)).toBeDefined()
    }
    expect(Modular.get(IPreferences)).toBeDefined()
  })

  it('lets the REST client reach the session store through its token', () => {
    expect(Modular.get(ISignedInUserId)).toBe(Modular.get(AuthStateStore))
    expect(Modular.get(ISignedInUserId).userId).toBe('')
  })

  it('binds the home store only once the signed-in area’s code has loaded, then for the rest of the run', async () => {
    // This holds while nothing earlier in the file has loaded the home module; a test placed above
    // that awaits the same token would break it.
    expect(Modular.tryGet(IHomeConnectionsSource)).toBeUndefined()
    // No test here navigates to "/home", so the lazy import has to come from this wait and not
    // from a page being opened.
    const home = await Modular.whenBound(IHomeConnectionsSource)
    expect(home).toBeInstanceOf(HomeStateStore)
    const tokens: Token[] = [IHomeActions, IHomeSearchActions, IHomeSignOutActions, IAppHomeStore]
    for (const token of tokens) {
      expect(Modular.get(token)).toBe(home)
    }
    // the chat store belongs to the module's routes: not bound while none is on the stack
    expect(Modular.tryGet(IAppChatStore)).toBeUndefined()
  })

  // Each row holds a label, the token the core helpers ask for, and the token of the
  // implementation expected behind it. The label and the first token fill %s and %p in the title.
  it.each<[string, Token, Token]>([
    ['the session store', ISignedInUserSource, AuthStateStore],
    ['the session store', INotificationPreferencesOwner, AuthStateStore],
    ['the notification use cases', IModalReports, INotificationUsecases],
    ['the health use cases', IAppVersionSource, IHealthUsecases],
    ['the conversation use cases', IConnectionSleepActions, IConversationsUsecases],
  ])('gives the core helpers %s through %p', (_name, token, implementation) => {
    expect(Modular.get(token)).toBe(Modular.get(implementation))
  })

  it('gives the notification command the dialog of the five switches', () => {
    expect(Modular.get(NotificationsSettingsModalFactory)).toBeInstanceOf(NotificationsSettingsModalBuilder)
  })

  it('mounts the sign-in area at "/" and the signed-in area at "/home"', () => {
    const names = Modular.routes.map((r) => r.name)
    // The area is mounted at "/home", but its root page carries the joined name "/home/", with the
    // closing slash.
    expect(names).toContain('/')
    expect(names).toContain('/home/')
  })

  it('routes only entries of the route table, each once', () => {
    const tablePaths = Object.values(AppRoutes).map((r) => r.path)
    // A Set drops repeated paths, so a smaller size than the list means that two table entries
    // share a path.
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    const routed = flattenRoutes(new AppModule()).map((r) => r.name)
    expect(new Set(routed).size).toBe(routed.length)
    // The check goes one way: a routed name missing from the table fails, while a table entry
    // without a route passes.
    for (const name of routed) expect(tablePaths).toContain(name)
    // An empty route list would pass the uniqueness check and the loop above, so known names are
    // required as well.
    expect(routed).toEqual(expect.arrayContaining(['/', '/login', '/home/']))
  })
})
