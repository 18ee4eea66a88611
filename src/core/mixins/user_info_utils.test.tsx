/*
 * Checks reading the signed-in user and the way out to the login page, first through the Modular
 * container with a rendered app, then with the session and navigation passed in directly. The
 * order matters in both: the session signs out while the old pages are still on the stack, and
 * only then does "/login" replace them. The fake session makes that order visible by recording the
 * stack at the moment of logout.
 */
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Bind, Modular, ModularApp, Module, route, defineRoute } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { ApplicationUser } from '@/core/swaggers_objects/application_user'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { goToLoginScreen, ISignedInUserSource, signedInUser, UserInfoUtils } from './user_info_utils'

const HOME_SUSPENDED = defineRoute('/home/suspended')

class FakeSession implements ISignedInUserSource {
  user: ApplicationUser | undefined = new ApplicationUser({ id: 'u1' })
  readonly events: string[] = []
  async logout() {
    // Had navigation come first, this would record 'logout:/login' instead of the full stack.
    this.events.push(`logout:${Modular.to.stackPaths.join(',')}`)
    this.user = undefined
  }
}

let session: FakeSession

class RootModule extends Module {
  override get binds() {
    // Registered under ISignedInUserSource as well, since the code under test does not know
    // FakeSession.
    return [Bind.singleton(FakeSession, () => session, { as: [ISignedInUserSource] })]
  }
  override get routes() {
    return [
      route.child(AppRoutes.splash, () => <Text>splash</Text>),
      route.child(AppRoutes.login, () => <Text>login</Text>),
      route.child(AppRoutes.home, () => <Text>home</Text>),
      route.child(HOME_SUSPENDED, () => <Text>suspensa</Text>),
    ]
  }
}

/**
 * UserInfoUtils takes the class to extend; `Object` is the plainest base that will do.
 */
class SuspendedPageViewModel extends UserInfoUtils(Object) {}

describe('UserInfoUtils', () => {
  beforeEach(() => {
    // Assigned before `Modular.init`, because the singleton's factory returns whatever this
    // variable holds when it runs.
    session = new FakeSession()
    Modular.init(new RootModule())
  })
  afterEach(() => Modular.dispose())

  it('reads the signed-in user from the session', () => {
    expect(new SuspendedPageViewModel().user?.id).toBe('u1')
  })

  it('signs out first, then leaves "/login" as the only route', async () => {
    render(<ModularApp initialRoute="/" />)
    // `void` discards the promise of the push, so `act` does not wait for it. The three pushes
    // build a stack of four pages.
    await act(async () => void Modular.to.pushNamed(AppRoutes.login))
    await act(async () => void Modular.to.pushNamed(AppRoutes.home))
    await act(async () => void Modular.to.pushNamed(HOME_SUSPENDED))
    await act(() => new SuspendedPageViewModel().goToLoginScreen())
    expect(session.events).toEqual(['logout:/,/login,/home/,/home/suspended'])
    expect(Modular.to.stackPaths).toEqual(['/login'])
    expect(Modular.to.canPop()).toBe(false)
  })

  it('still opens "/login" when no session is bound', async () => {
    // `beforeEach` has already installed RootModule, so it is disposed before a module without
    // binds takes its place.
    Modular.dispose()
    Modular.init(
      new (class extends Module {
        override get routes() {
          return [
            route.child(AppRoutes.splash, () => <Text>s</Text>),
            route.child(AppRoutes.login, () => <Text>l</Text>),
          ]
        }
      })(),
    )
    render(<ModularApp initialRoute="/" />)
    expect(new SuspendedPageViewModel().user).toBeUndefined()
    await act(() => new SuspendedPageViewModel().goToLoginScreen())
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })
})

describe('goToLoginScreen and signedInUser with the session and navigation given', () => {
  it.each<[string, boolean, string[]]>([
    ['a session', true, ['logout:/,/login,/home/,/home/suspended']],
    ['no session', false, []],
  ])(
    'with %s, signs out first and then leaves "/login" as the only route',
    async (_case, withSession, events) => {
      const navigation = new FakeNavigation('/', '/login', '/home/', '/home/suspended')
      const found = new FakeSession()
      // FakeSession's own `logout` reads the stack of `Modular.to`; here the stack to record is
      // that of the fake navigation.
      found.logout = async () => {
        found.events.push(`logout:${navigation.stackPaths.join(',')}`)
        found.user = undefined
      }
      // Passed as a function, so each lookup sees the current state; it hides the outer `session`
      // variable inside this test.
      const session = () => (withSession ? found : undefined)
      expect(signedInUser(session)?.id).toBe(withSession ? 'u1' : undefined)
      await goToLoginScreen({ session, navigation })
      expect(found.events).toEqual(events)
      expect(navigation.stackPaths).toEqual(['/login'])
      // One `navigate` does the whole change, with no separate pops or pushes.
      expect(navigation.calls.map((c) => c.op)).toEqual(['navigate'])
      // Undefined in both rows: in one the logout cleared the user, in the other there was no
      // session to ask.
      expect(signedInUser(session)).toBeUndefined()
    },
  )
})
