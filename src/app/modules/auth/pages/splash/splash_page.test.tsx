/*
 * Tests where the splash page sends the user at start-up and when it does so. A module of fakes
 * answers from the mutable device record, and start() mounts the app over it. The first group uses
 * a stub as root page and calls decide() directly, then compares the navigation stack. The second
 * mounts the real splash page under fake timers to check the two-second wait and what happens
 * during it. Launch-link and first-view state outlives a single test, so the hooks reset it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { MainException } from '@/core/errors/main_exception'
import { IInstallReferrerService } from '@/core/platform/install_referrer/install_referrer.types'
import { FakeLinksService } from '@/core/platform/links/links.fake'
import { ILinksService } from '@/core/platform/links/links.types'
import { Bind, Modular, ModularApp, Module, route, type PageProps } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import type { PageComponent } from '@/core/platform/modular/module'
import { IPreferences, PreferencesStore } from '@/core/platform/preferences'
import { err, ok } from '@/core/result'
import { ApplicationUser, EUserRegisteredStatus } from '@/core/swaggers_objects'
import { AppStateStore } from '@/app/app_state_store'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { IHealthUsecases } from '@/app/features/user/domain/usecases/interfaces/i_health_usecases'
import { IAppVersionSource } from '@/core/platform/install_referrer/i_app_version_source'
import { fakeOf } from '@test/support/store_test_support'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { FakeSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.fake'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { launchLinkGate, resetLaunchLinkGateForTests } from '@/core/helpers/launch_link_gate'
import { firstViewClock } from '@/core/platform/first_view/first_view_clock'
import { LoginPageViewModel } from '@/app/modules/auth/pages/login/login_page_view_model'
import { appSplashChecks, SplashPage } from './splash_page'
import { _SplashPageState, isConversationLink, resetInitialUriHandledForTests } from './splash_page_state'

/**
 * One shared instance, so a test can check by identity that the very same notice reaches the
 * suspension page.
 */
const notice = new SuspendEmailError({ error: 'Conta suspensa', email: 'ana@vesk.example', reason: 'spam' })

/** What the session store answers at start-up. */
interface Device {
  /**
   * Compared with the installed version, which the module fixes at 1.4.0; the default is equal, so
   * no update block appears unless a test raises it.
   */
  storeVersion: string
  session: boolean
  status?: EUserRegisteredStatus
  suspended?: SuspendEmailError
  /**
   * A string is the launch address, an Error makes reading it fail, and leaving it out means the
   * app was opened without a link.
   */
  link?: string | Error
}

let device: Device
/**
 * Counts session restores. As the version check comes first, a call also shows that the decision
 * got past that point.
 */
let checkToken: jest.Mock
let listenerStarts: number
let links: FakeLinksService
/**
 * Read when the module builds its routes, so a test has to set it before start().
 */
let rootPage: PageComponent

/**
 * Stands in for every destination page and draws the type of its argument.
 */
function Stub({ args }: PageProps<unknown>) {
  return <Text testID="stub">{typeof args}</Text>
}

/** The store-version source the module binds; a test may swap its answer. */
let health: Partial<IHealthUsecases>

class TestModule extends Module {
  override get binds() {
    const auth = {
      user: undefined as ApplicationUser | undefined,
      checkToken,
      isUserSuspended: async () => device.suspended,
    }
    checkToken.mockImplementation(async () => {
      // Restoring a session fills the user as a side effect, as the decision reads the
      // registration status from there. The device is read at call time, so changes made by a test
      // before that count.
      if (device.session) auth.user = new ApplicationUser({ id: 'u-1', registeredStatus: device.status })
      return device.session
    })
    return [
      Bind.singleton(AuthStateStore, () => fakeOf<AuthStateStore>(auth)),
      Bind.singleton(AppStateStore, () =>
        fakeOf<AppStateStore>({ initConnectionStatusListener: () => void (listenerStarts += 1) }),
      ),
      Bind.singleton(IHealthUsecases, () => fakeOf<IHealthUsecases>(health), { as: [IAppVersionSource] }),
      Bind.singleton(IInstallReferrerService, () =>
        fakeOf<IInstallReferrerService>({ getInstalledVersion: async () => '1.4.0' }),
      ),
      Bind.singleton(IPreferences, () => new PreferencesStore()),
      Bind.singleton(ILinksService, () => links),
      // what the sign-in page, drawn ahead, builds its view model from
      Bind.singleton(IUserUsecases, () => fakeOf<IUserUsecases>({})),
      Bind.singleton(ISocialSignInService, () => new FakeSocialSignInService()),
      Bind.singleton(ISmsCodeReader, () => new FakeSmsCodeReader()),
    ]
  }
  override get routes() {
    return [
      route.child(AppRoutes.splash, rootPage),
      ...[
        AppRoutes.newAppVersionBlockWarning,
        AppRoutes.suspendedEmail,
        AppRoutes.journeyStart,
        AppRoutes.login,
        AppRoutes.forgotPasswordFinal,
        AppRoutes.home,
        AppRoutes.conversationDeeplink,
      ].map((r) => route.child(r, Stub)),
    ]
  }
}

const CONVERSATION = 'https://vesk.example/conversation?id=p-9'
const RECOVERY = 'https://vesk.example/auth/forgot-password?hash=h&email=a'

beforeEach(async () => {
  // The closure looks the version up when asked, so a test may replace device after this hook has
  // run.
  health = { getAppVersion: async () => ok(device.storeVersion) }
  await AsyncStorage.clear()
  // The launch link is looked at once per process, and all tests share one process; without this
  // reset only the first test would see its link.
  resetInitialUriHandledForTests()
  resetLaunchLinkGateForTests()
  device = { storeVersion: '1.4.0', session: false }
  checkToken = jest.fn()
  listenerStarts = 0
  links = new FakeLinksService()
  // The stub makes no decision of its own, which leaves the moment of deciding to the test. The
  // page tests replace it with SplashPage.
  rootPage = Stub
})

afterEach(() => Modular.dispose())

function start() {
  // Passes the device's link to the fake service before the app mounts. A link given as an Error
  // becomes a rejected read instead of an address.
  links.initialUrl = typeof device.link === 'string' ? device.link : undefined
  if (device.link instanceof Error) {
    const failure = device.link
    jest.spyOn(links, 'getInitialUrl').mockRejectedValue(failure)
  }
  Modular.init(new TestModule())
  render(<ModularApp initialRoute="/" />)
}

/** A splash state over the module's bindings, as the page builds it. */
const splashState = () =>
  new _SplashPageState(
    Modular.get(AuthStateStore),
    Modular.tryGet(AppStateStore),
    Modular.tryGet(ILinksService),
    Modular.to,
    appSplashChecks,
  )

async function decide() {
  // act lets the navigation that the decision causes finish before the test looks at the stack.
  await act(async () => {
    await splashState().decide()
  })
}

/**
 * The argument of the topmost route, through which pages receive a notice or a follow-up step.
 */
const top = () => {
  const routes = Modular.to.state.routes
  const last = routes[routes.length - 1]!
  return Modular.to.argsOf(last.key)
}

describe('the splash decision', () => {
  // Each row gives a device and the complete stack expected. Where "/" remains, the next page was
  // placed over the splash page; elsewhere the splash page was replaced. A recovery link leaves
  // the login page underneath, while a suspension or an unfinished journey outranks a conversation
  // link.
  it.each<[string, Partial<Device>, string[]]>([
    [
      'a newer store version',
      { storeVersion: '2.0.0', session: true },
      ['/', '/new_app_version_block_warning'],
    ],
    ['the no-version answer', { storeVersion: 'Nenhuma versão ainda foi lançada!' }, ['/login']],
    ['no session', {}, ['/login']],
    ['a session', { session: true, status: EUserRegisteredStatus.value_0 }, ['/home/']],
    ['a session of unknown status', { session: true }, ['/home/']],
    ['an unfinished journey', { session: true, status: EUserRegisteredStatus.value_2 }, ['/journey/start']],
    ['a suspension', { session: true, suspended: notice }, ['/', '/suspended_email']],
    ['a recovery link', { session: true, link: RECOVERY }, ['/login', '/forgot_password/final']],
    [
      'a link of another site',
      { session: true, link: 'https://other.example/auth/forgot-password' },
      ['/home/'],
    ],
    ['a malformed link', { link: 'não é um endereço' }, ['/login']],
    ['a failing link reader', { link: new Error('intent gone') }, ['/login']],
    ['a conversation link', { session: true, link: CONVERSATION }, ['/home/']],
    ['a conversation link without a session', { link: CONVERSATION }, ['/login']],
    [
      'a conversation link of a suspended account',
      { session: true, suspended: notice, link: CONVERSATION },
      ['/', '/suspended_email'],
    ],
    [
      'a conversation link and an unfinished journey',
      { session: true, status: EUserRegisteredStatus.value_2, link: CONVERSATION },
      ['/journey/start'],
    ],
  ])('%s', async (_label, given, stack) => {
    // Silences warnings, since some rows deliberately feed broken links or a failing reader.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // The row is laid over the defaults: {} keeps store version 1.4.0 and no session, which leads
    // to the login page.
    device = { ...device, ...given }
    start()
    await decide()
    expect(Modular.to.stackPaths).toEqual(stack)
    warn.mockRestore()
  })

  // The home code is requested as soon as a session is restored, before the suspension is known,
  // so even a suspended account triggers the load. Without a session nothing is loaded.
  it.each<[string, Partial<Device>, string[]]>([
    ['a session', { session: true }, ['/home/']],
    ['a session of a suspended account', { session: true, suspended: notice }, ['/home/']],
    ['no session', {}, []],
  ])('with %s, loads the signed-in area’s code ahead as %j', async (_label, given, preloaded) => {
    device = { ...device, ...given }
    start()
    const preload = jest.spyOn(Modular.to, 'preload')
    let suspensionAsked = false
    const auth = Modular.get(AuthStateStore)
    // Keeps the bound original, so that the spy can record the order and still return the device's
    // answer.
    const isUserSuspended = auth.isUserSuspended.bind(auth)
    jest.spyOn(auth, 'isUserSuspended').mockImplementation(async () => {
      // the load is already under way when the checks after the session run
      suspensionAsked = preload.mock.calls.length > 0
      return isUserSuspended()
    })
    await decide()
    // Copied out before the spies are restored, because restoring may clear the recorded calls.
    const asked = preload.mock.calls.map(([r]) => r.path)
    jest.restoreAllMocks()
    expect(asked).toEqual(preloaded)
    if (preloaded.length > 0) expect(suspensionAsked).toBe(true)
  })

  it('checks the version before anything else: a newer version restores no session and reads no link', async () => {
    // The session and the link are present on purpose: had either been used before the version
    // check, one of the spies would show it.
    device = { ...device, storeVersion: '2.0.0', session: true, link: RECOVERY }
    const read = jest.spyOn(links, 'getInitialUrl')
    start()
    await decide()
    expect(checkToken).not.toHaveBeenCalled()
    expect(read).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<Device>, string[], string]>([
    ['a conversation link with a session', { session: true }, ['/home/'], 'function'],
    ['a conversation link without a session', {}, ['/login'], 'undefined'],
    [
      'a conversation link of an unfinished journey',
      { session: true, status: EUserRegisteredStatus.value_2 },
      ['/journey/start'],
      'undefined',
    ],
  ])('a link that arrived during the wait is the launch link: %s', async (_label, given, stack, arg) => {
    device = { ...device, ...given }
    start()
    // No launch address is set on the device here, so the gate is the sole source of the link. The
    // true result confirms that the gate kept it.
    expect(launchLinkGate.hold(CONVERSATION)).toBe(true)
    await decide()
    expect(checkToken).toHaveBeenCalledTimes(1)
    expect(Modular.to.stackPaths).toEqual(stack)
    // A function as argument is the step home runs to show the conversation. Undefined means that
    // the link was dropped, which happens without a session or with an unfinished journey.
    expect(typeof top()).toBe(arg)
  })

  it('restores the session before a recognised link opens its page', async () => {
    device = { ...device, session: true, link: RECOVERY }
    start()
    await decide()
    // The recovery page would open without a session as well, so the path alone would not prove
    // that the restore ran.
    expect(checkToken).toHaveBeenCalledTimes(1)
    expect(Modular.to.path).toBe('/forgot_password/final')
  })

  it.each([
    ['a recovery link', RECOVERY, '/forgot_password/final'],
    ['a conversation link', CONVERSATION, '/home/'],
  ])('reports %s as handled with the route then shown', async (_label, link, routePath) => {
    device = { ...device, session: true, status: EUserRegisteredStatus.value_0, link }
    start()
    await decide()
    // The reported route is the page that results: a conversation link is recorded with home,
    // since the conversation is opened from there.
    expect(links.handled).toEqual([{ url: link, routePath }])
  })

  it('reports no launch link it did not follow', async () => {
    device = { ...device, session: true, link: 'https://other.example/auth/forgot-password' }
    start()
    await decide()
    // Only followed links are reported; this one has a known path on a foreign host and must leave
    // no entry.
    expect(links.handled).toEqual([])
  })

  it('passes the suspension notice to its page', async () => {
    device = { ...device, session: true, suspended: notice }
    start()
    await decide()
    expect(top()).toBe(notice)
  })

  it('follows a conversation link after the checks: home opens with the step that shows the conversation', async () => {
    device = { ...device, session: true, status: EUserRegisteredStatus.value_0, link: CONVERSATION }
    start()
    await decide()
    expect(typeof top()).toBe('function')
  })

  it('looks at the launch link in the first decision of the process only', async () => {
    device = { ...device, session: true, link: RECOVERY }
    const read = jest.spyOn(links, 'getInitialUrl')
    start()
    await decide()
    // Returns to the splash page inside the same process. The second decision must then go home by
    // the session alone, although the fake service still holds the recovery link.
    await act(async () => Modular.to.navigate(AppRoutes.splash))
    await decide()
    expect(read).toHaveBeenCalledTimes(1)
    expect(Modular.to.stackPaths).toEqual(['/home/'])
  })

  it('does nothing once the splash page is gone or covered', async () => {
    device = { ...device, session: true }
    start()
    // First case: the state is disposed before it decides, so not even the session is restored.
    const gone = splashState()
    gone.dispose()
    await act(async () => gone.decide())
    expect(checkToken).not.toHaveBeenCalled()
    // Second case: the state is alive but its page lies under the login page. The stack must
    // remain as it was, without a second navigation.
    await act(async () => void Modular.to.pushNamed(AppRoutes.login))
    await decide()
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
  })

  it('a failed version check lets the start go on', async () => {
    start()
    // Swapped after the start, which works because the stub root asks for no version. The error
    // result must count as no newer version and not block the user.
    health.getAppVersion = async () => err(new MainException({ message: 'offline' }))
    await decide()
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })

  // Subdomains are accepted, but plain http and other hosts are not. The two rows with a second
  // question mark differ in their path: the same conversation text in the query is refused under
  // create-password and accepted under validate-email.
  it.each([
    [CONVERSATION, true],
    ['https://app.vesk.example/conversation?id=1', true],
    ['https://vesk.example/auth/create-password?conversation?id=1', false],
    ['https://vesk.example/auth/validate-email?x=1&conversation?id=1', true],
    ['https://elsewhere.example/conversation?id=1', false],
    ['http://vesk.example/conversation?id=1', false],
  ])('%s is a conversation link: %s', (link, expected) => {
    expect(isConversationLink(link)).toBe(expected)
  })
})

describe('SplashPage', () => {
  // Fake timers also control Date.now(), so the clock of the first view and the wait of the page
  // advance together.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    // The clock is shared by the whole process; a mark left behind would shorten the wait in the
    // next test.
    firstViewClock.resetForTests()
    jest.useRealTimers()
  })

  /** Waits `ms` and tells whether the decision had started by then. */
  async function decidedAfter(ms: number): Promise<boolean> {
    await act(() => jest.advanceTimersByTimeAsync(ms))
    // With equal versions and a live page the decision goes on to the session check, so a recorded
    // call stands for a started decision.
    return checkToken.mock.calls.length > 0
  }

  // After 1500 ms of logo, 500 ms remain: nothing may happen at 499 and the decision must come one
  // later. After 2600 ms nothing remains, so the early check is skipped and the first tick
  // suffices.
  it.each([
    ['the logo shown for 1.5 s while the app loaded', 1500, 499],
    ['the logo shown for longer than the wait', 2600, 0],
  ])('counts the 2 seconds from the first view: %s', async (_label, shownFor, rest) => {
    // Has to happen before start(), because the page works out its remaining wait from this mark.
    firstViewClock.markShown(Date.now() - shownFor)
    rootPage = SplashPage
    start()
    if (rest > 0) expect(await decidedAfter(rest)).toBe(false)
    expect(await decidedAfter(1)).toBe(true)
  })

  it('asks for the store version as it shows and decides on that answer when the wait ends', async () => {
    const getAppVersion = jest.fn(async () => ok('2.0.0'))
    health = { getAppVersion }
    rootPage = SplashPage
    start()
    await act(() => jest.advanceTimersByTimeAsync(10))
    // The request is already out after 10 ms, while the stack still shows the splash page alone.
    // The count stays at one after the wait, so the decision reuses that answer instead of asking
    // again.
    expect(getAppVersion).toHaveBeenCalledTimes(1)
    expect(Modular.to.stackPaths).toEqual(['/'])
    await act(() => jest.advanceTimersByTimeAsync(2000))
    expect(getAppVersion).toHaveBeenCalledTimes(1)
    expect(Modular.to.stackPaths).toEqual(['/', '/new_app_version_block_warning'])
  })

  it('draws the sign-in page ahead, out of sight and without its start step, while the logo waits', async () => {
    // Spied on the prototype because the view model is created inside the page, where the test
    // cannot reach the instance.
    const signInStarts = jest.spyOn(LoginPageViewModel.prototype, 'initState')
    rootPage = SplashPage
    start()
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.getByTestId('splash.page')).toBeTruthy()
    // drawn, but left out of what the renderer shows
    expect(screen.getByTestId('login.page')).toBeTruthy()
    // The query finds the page in the tree while the rendered output lacks it, which together
    // shows that it is mounted but hidden.
    expect(JSON.stringify(screen.toJSON())).not.toContain('login.page')
    expect(signInStarts).not.toHaveBeenCalled()
    signInStarts.mockRestore()
  })

  it('drops the sign-in copy when the wait ends, also when the splash page stays under the next page', async () => {
    // A newer store version is chosen because it keeps the splash page mounted under the warning;
    // the copy must vanish by itself and not through its parent's removal.
    device = { ...device, storeVersion: '2.0.0' }
    rootPage = SplashPage
    start()
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.queryByTestId('login.page')).not.toBeNull()
    // 1000 and 1100 ms make 2100, just past the end of the wait.
    await act(() => jest.advanceTimersByTimeAsync(1100))
    expect(Modular.to.stackPaths).toEqual(['/', '/new_app_version_block_warning'])
    expect(screen.queryByTestId('login.page')).toBeNull()
  })

  it('waits the whole 2 seconds on a splash page after the first', async () => {
    firstViewClock.markShown(Date.now() - 1500)
    // Taking the elapsed time uses up the mark, as a first splash page would. The page mounted
    // afterwards finds none and waits the full 2000 ms.
    expect(firstViewClock.takeElapsed()).toBe(1500)
    rootPage = SplashPage
    start()
    expect(await decidedAfter(1999)).toBe(false)
    expect(await decidedAfter(1)).toBe(true)
  })

  it('shows the logo, starts the connectivity listener at once and decides 2 seconds later', async () => {
    rootPage = SplashPage
    start()
    expect(screen.getByTestId('logo.vesk')).toBeTruthy()
    // Checked before any timer moves, so the listener cannot depend on the end of the wait.
    expect(listenerStarts).toBe(1)
    await act(() => jest.advanceTimersByTimeAsync(1999))
    expect(checkToken).not.toHaveBeenCalled()
    // Reaches exactly 2000 ms, when the decision starts; the further 100 ms give its asynchronous
    // checks and the navigation room to finish.
    await act(() => jest.advanceTimersByTimeAsync(1))
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })
})
