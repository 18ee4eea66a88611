/*
 * Checks two agreements between the home module and the code around it. The routes it serves must
 * equal the list the root module uses before the module has loaded, and the store factory must
 * take over the device's current connectivity. The second check runs the real factory against an
 * injector filled with fakes.
 */
import { fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { Bind, Injector } from '@/core/platform/modular'
import { Scope } from '@/core/platform/modular/injector'
import { flattenRoutes } from '@/core/platform/modular/module'
import { IJsonStore } from '@/core/platform/json_store'
import type { ConnectivityStatus } from '@/core/platform/connectivity/connectivity.types'
import { HOME_ROUTES } from './home_routes'
import { HomeModule, homeStateStoreFactory } from './home_module'

describe('HomeModule', () => {
  it('routes exactly the routes the root module declares for it before its code loads', () => {
    // The names are compared with the paths of HOME_ROUTES. Both sides are sorted because order
    // does not matter, but a route that is missing, extra or listed twice on one side still fails.
    const routed = flattenRoutes(new HomeModule()).map((r) => r.name)
    expect([...routed].sort()).toEqual(HOME_ROUTES.map((r) => r.path).sort())
  })

  // the store misses the connectivity changes from before its code loaded
  it.each<[ConnectivityStatus, EHomeConnectionStatus]>([
    ['connected', EHomeConnectionStatus.nothing],
    ['disconnected', EHomeConnectionStatus.offline],
  ])('builds the home store, while the device is %s, with the status %s', async (status, expected) => {
    const json = await memoryJsonStore()
    // A bare injector with one scope is enough, since the factory takes all it resolves itself
    // from its argument.
    const injector = new Injector()
    injector.push(
      new Scope('root', [
        Bind.singleton(IMatchUsecases, () => fakeOf<IMatchUsecases>({})),
        Bind.singleton(INotificationUsecases, () => fakeOf<INotificationUsecases>({})),
        Bind.singleton(ISleepingUsecases, () => fakeOf<ISleepingUsecases>({})),
        Bind.singleton(IUserUsecases, () => fakeOf<IUserUsecases>({})),
        Bind.singleton(IJsonStore, () => json),
        Bind.singleton(IAppStateActions, () => fakeOf<IAppStateActions>({ connectionStatus: status })),
      ]),
    )
    // The status is read straight after construction, with no connectivity event in between, so
    // "offline" can only come from the factory's own look at the app state.
    expect(homeStateStoreFactory(injector).homeConnectionStatus).toBe(expected)
  })
})
