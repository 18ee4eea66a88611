/*
 * Checks the auth module's route table and bindings, then the Back guard's behaviour on a rendered
 * page. The first suite mounts the module under small root modules and inspects the container
 * without rendering anything. The second renders a minimal app, pushes a guarded page and emits
 * hardware Back events, reading the results from the navigation stack and a list of recorded
 * sign-outs. Both work on the one global Modular, so each test initialises it and disposes of it
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Text } from 'react-native'

import { OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { IJsonStore } from '@/core/platform/json_store'
import { Bind, Modular, ModularApp, Module, route, defineRoute } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences, PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { IPushService } from '@/core/platform/push/push.types'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { ISignedInUserId } from '@/core/services/api_service'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { AuthModule, authStateStoreFactory } from './auth_module'
import { AuthStateStore } from './auth_state_store'
import { withJourneyBackGuard } from './journey_back_guard'

/**
 * A path the auth module doesn't own: a sibling route in the binding test, and the page pushed
 * above the journey in the guard tests.
 */
const ELSEWHERE = defineRoute('/elsewhere')

describe('AuthModule', () => {
  it('declares its routes at the top level, the splash and login first, each journey page behind the Back guard', () => {
    class Root extends Module {
      override get routes() {
        return [route.module('/', new AuthModule())]
      }
    }
    Modular.init(new Root())
    const names = Modular.routes.map((r) => r.name)
    expect(names.slice(0, 2)).toEqual(['/', '/login'])
    expect(names).toEqual(
      expect.arrayContaining(['/sign_up', '/journey/create_password', '/forgot_password/reset']),
    )
    expect(names.every((n) => !n.startsWith('/home'))).toBe(true)
    const journey = [
      '/journey/start',
      '/journey/birth_datas',
      '/journey/select_nuance',
      '/journey/select_nickname',
      '/journey/my_profile',
      '/journey/presence_moment',
      '/journey/select_preferences',
    ]
    expect(names).toEqual(expect.arrayContaining([...journey, '/edit_preferences']))
    // The guard is recognised by the display name it gives the wrapped page; a page without a
    // display name counts as unguarded.
    const guarded = Modular.routes.filter((r) => (r.page.displayName ?? '').startsWith('JourneyGuarded('))
    // An exact comparison, so a missing, extra or reordered guard fails. It also keeps
    // '/journey/create_password' unguarded although its path starts with '/journey'.
    expect(guarded.map((r) => r.name)).toEqual(journey)
    Modular.dispose()
  })

  it('builds the push helper at start and the session store on first lookup, found by its interfaces', async () => {
    const json = await memoryJsonStore()
    const platform = [
      Bind.singleton(IPushService, () => new FakePushService()),
      Bind.singleton(IPreferences, () => new PreferencesStore()),
      Bind.singleton(IJsonStore, () => json),
      Bind.singleton(IAppEventsService, () => new FakeAppEventsService()),
      Bind.singleton(IVideoPlayerFactory, () => new FakeVideoPlayerFactory()),
      Bind.singleton(IUserUsecases, () => fakeOf<IUserUsecases>({})),
    ]
    // The spy still runs the real factory, so the test can count builds and receive a genuine
    // store.
    const factory = jest.fn(authStateStoreFactory)
    class Auth extends AuthModule {
      override get binds() {
        // Takes the bindings by position, helper first and store second. Reusing the store's own
        // options keeps its interface tokens, so only the factory differs from the real module.
        const [helper, store] = super.binds
        return [helper!, Bind.lazySingleton(AuthStateStore, factory, store!.options)]
      }
    }
    class Root extends Module {
      override get binds() {
        return platform
      }
      override get routes() {
        return [route.module('/', new Auth()), route.child(ELSEWHERE, () => null)]
      }
    }
    Modular.init(new Root())
    Modular.activate({ routes: [{ key: 'l', name: '/login' }] })
    expect(Modular.tryGet(OneSignalHelper)).toBeInstanceOf(OneSignalHelper)
    // Must stay before the first lookup of the store, since that lookup is what builds it.
    expect(factory).not.toHaveBeenCalled()
    const store = Modular.get(AuthStateStore)
    expect(Modular.get(ISignedInUserId)).toBe(store)
    expect(Modular.get(ISignedInUserSource)).toBe(store)
    expect(factory).toHaveBeenCalledTimes(1)
    Modular.dispose()
  })
})

describe('journey Back guard', () => {
  // The argument of each logout call. A call without one would record undefined, so the expected
  // [false] proves that the guard passes the flag explicitly.
  const logouts: unknown[] = []
  class Session extends ISignedInUserSource {
    user = undefined
    async logout(stopHomeTimers?: boolean) {
      logouts.push(stopHomeTimers)
    }
  }
  const Journey = withJourneyBackGuard(() => <Text testID="journey">jornada</Text>)

  class TestModule extends Module {
    override get binds() {
      return [Bind.singleton(Session, () => new Session(), { as: [ISignedInUserSource] })]
    }
    override get routes() {
      return [
        route.child(AppRoutes.splash, () => <Text>inicio</Text>),
        route.child(AppRoutes.journeyStart, Journey),
        route.child(AppRoutes.login, () => <Text testID="login">login</Text>),
        route.child(ELSEWHERE, () => <Text>outra</Text>),
      ]
    }
  }

  const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))

  beforeEach(async () => {
    logouts.length = 0
    Modular.init(new TestModule())
    render(<ModularApp initialRoute="/" />)
    // Each test therefore starts with the journey page above the splash: ['/', '/journey/start'].
    await act(async () => void Modular.to.pushNamed(AppRoutes.journeyStart))
  })
  afterEach(() => Modular.dispose())

  it('opens the exit warning and keeps the page when it is cancelled', async () => {
    await back()
    expect(screen.getByTestId('exit_warning')).toBeTruthy()
    await press('exit_warning.cancel')
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/start'])
    expect(logouts).toEqual([])
  })

  it('signs out without stopping the home timers and shows the login page in place of the journey', async () => {
    await back()
    await press('exit_warning.leave')
    expect(logouts).toEqual([false])
    // The login page replaces the journey entry, so the stack stays two deep and Back can't return
    // to the journey.
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
  })

  it('never pops the journey page by itself: a second Back only closes the warning', async () => {
    await back()
    // The warning occupies a stack entry of its own, so the second Back takes the stack from three
    // entries to two and leaves the journey page in place.
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/start', '__dialog__'])
    await back()
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/start'])
    expect(logouts).toEqual([])
  })

  it('leaves Back to a page pushed above the journey page', async () => {
    await act(async () => void Modular.to.pushNamed(ELSEWHERE))
    await back()
    expect(Modular.to.stackPaths).toEqual(['/', '/journey/start'])
    expect(screen.queryByTestId('exit_warning')).toBeNull()
  })
})
