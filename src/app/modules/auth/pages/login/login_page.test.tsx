/*
 * Drives the login page inside a real Modular navigator whose other pages are stubs, with the
 * session, the providers, the SMS reader and the app state replaced by fakes. The fakes are
 * module-level variables that beforeEach renews before it initialises the module, so the bindings
 * see the new ones. A test sets the answers it wants, opens the page with openLogin(), and types
 * or presses through test IDs. It then checks the navigator's stack, the snackbar, the recorded
 * calls and the stored login method.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Text } from 'react-native'

import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { GetTokenException, MainException } from '@/core/errors/main_exception'
import type { LoginParam } from '@/core/params/login_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import { Bind, Modular, ModularApp, Module, route, type PageProps } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { FakeSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.fake'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, EUserRegisteredStatus } from '@/core/swaggers_objects'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { FakeAppState, fakeOf } from '@test/support/store_test_support'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LoginPage } from './login_page'

/**
 * A refusal travels as an error value, not as a rejected promise; its data field carries what the
 * page needs to choose the next step.
 */
type SignInAnswer = Result<boolean, GetTokenException>

/** The session store as the login page uses it: answers set by each test, calls recorded. */
class FakeSession {
  user: ApplicationUser | undefined = undefined
  loginAnswer: SignInAnswer = ok(true)
  socialAnswer: SignInAnswer = ok(true)
  /**
   * The user a successful sign-in puts in the session. Its status value_0 leads to home, so a test
   * that wants the journey replaces it before signing in.
   */
  signedInUser = new ApplicationUser({ id: 'u-1', registeredStatus: EUserRegisteredStatus.value_0 })
  readonly logins: LoginParam[] = []
  readonly socialLogins: SocialLoginParam[] = []

  async login(param: LoginParam): Promise<SignInAnswer> {
    this.logins.push(param)
    // The user is set before the answer is returned, because the page picks its destination from
    // the status of the signed-in user. A refusal leaves user as it was.
    if (this.loginAnswer.isOk()) this.user = this.signedInUser
    return this.loginAnswer
  }

  async socialLogin(param: SocialLoginParam): Promise<SignInAnswer> {
    this.socialLogins.push(param)
    if (this.socialAnswer.isOk()) this.user = this.signedInUser
    return this.socialAnswer
  }
}

/**
 * One store serves the whole file; clearing AsyncStorage in beforeEach is what separates the
 * tests.
 */
const prefs = new PreferencesStore()
let session: FakeSession
let social: FakeSocialSignInService
let appState: FakeAppState
let reactivation: jest.Mock<Promise<Result<boolean, MainException>>, [string]>

/**
 * Shows whether an argument arrived, not its content; tests that care about the content read it
 * from the navigator through top().
 */
function Stub({ args }: PageProps<unknown>) {
  return <Text testID="stub">{args === undefined ? '' : 'with args'}</Text>
}

/**
 * Paths that get a stub page. A test that expects the login page to open another path has to add
 * it here, since the module registers no other targets.
 */
const TARGETS = [
  '/home/',
  '/journey/start',
  '/sign_up',
  '/suspended_email',
  '/reactivate_account',
  '/login_signup_no_password',
  '/forgot_password',
  '/forgot_password/phone_number',
]

class TestModule extends Module {
  /**
   * The factories read the module-level variables, so those must be assigned before Modular.init()
   * runs.
   */
  override get binds() {
    return [
      Bind.singleton(AuthStateStore, () => fakeOf<AuthStateStore>(session)),
      Bind.singleton(IUserUsecases, () => fakeOf<IUserUsecases>({ accountReactivationEnable: reactivation })),
      Bind.singleton(IPreferences, () => prefs),
      Bind.singleton(ISocialSignInService, () => social),
      Bind.singleton(ISmsCodeReader, () => new FakeSmsCodeReader()),
      Bind.singleton(IAppStateActions, () => appState),
    ]
  }
  override get routes() {
    return [
      route.child(AppRoutes.splash, Stub),
      route.child(AppRoutes.login, LoginPage),
      ...Object.values(AppRoutes)
        .filter((r) => TARGETS.includes(r.path))
        .map((r) => route.child(r, Stub)),
    ]
  }
}

/** Lets the page's promise chains and the navigator settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

/**
 * Starts on the splash stub and replaces it, so the stack is exactly ['/login'] and anything the
 * page opens is easy to see. The optional argument is the reactivation hash.
 */
async function openLogin(args?: string) {
  render(<ModularApp initialRoute="/" />)
  await act(async () => void Modular.to.pushReplacementNamed(AppRoutes.login, args))
  await settle()
}

/**
 * Reads the navigator's state instead of the screen, so the path and the argument can be compared
 * as values.
 */
const top = () => {
  const routes = Modular.to.state.routes
  const last = routes[routes.length - 1]!
  return { path: last.name, args: Modular.to.argsOf(last.key) }
}
const snackText = () => snackBarController.current?.text
/**
 * Waits after the press because a button may start a chain of sign-in, storage and navigation; an
 * expectation right after the event would run too early.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)))
  await settle()
}
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text))

/**
 * The defaults pass the form's validation, so a test that calls it bare reaches the session's
 * login answer.
 */
async function signInWith(email = 'ana@vesk.example', key = 'Chave#123') {
  await type('login.email', email)
  await type('login.password', key)
  await press('login.submit')
}

/**
 * The tests steer the page with data: the same message 'refused' leads to three different pages,
 * depending on the payload. Without data the refusal is a plain one.
 */
const refusal = (message: string, data?: unknown) => err(new GetTokenException({ message, data }))
/**
 * The payloads below are shared by the e-mail and the provider sign-in tests, which expect the
 * same pages for them.
 */
const notice = new SuspendEmailError({ error: 'Conta suspensa', email: 'ana@vesk.example', reason: 'spam' })
const deactivated = new DesativatedAccountModel({
  user: new ApplicationUser({ id: 'u-1' }),
  token: 'tok',
  validTo: '2030-01-01T00:00:00',
})
const noPassword = new NoPasswordAccount({ email: 'ana@vesk.example', phoneNumber: '+55 11 91234-5678' })

// The order matters: storage and the snackbar are emptied, the fakes are renewed, and the module
// that binds them comes last.
beforeEach(async () => {
  await AsyncStorage.clear()
  snackBarController.clear()
  session = new FakeSession()
  social = new FakeSocialSignInService()
  appState = new FakeAppState()
  reactivation = jest.fn(async (_hash: string): Promise<Result<boolean, MainException>> => ok(true))
  Modular.init(new TestModule())
})

// Ends the module after each test, so the next Modular.init() starts without the previous bindings
// and stack.
afterEach(() => Modular.dispose())

describe('start step', () => {
  it('stops the real-time listener even with nobody signed in, and sends no reactivation without a hash', async () => {
    await openLogin()
    // The listener is stopped on opening, before any sign-in: session.user is still undefined at
    // this point.
    expect(appState.socketDisposals).toBe(1)
    expect(reactivation).not.toHaveBeenCalled()
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })

  it.each([
    ['success', ok(true), 'Conta ativada com sucesso!'],
    ['failure', err(new MainException({ message: 'no' })), 'Falha ao tentar reativar conta!'],
  ])('redeems a reactivation hash once (%s)', async (_label, answer, text) => {
    reactivation.mockResolvedValue(answer as Result<boolean, MainException>)
    await openLogin('h4sh')
    // Compares the full list of calls, which checks both the hash that was sent and that it was
    // sent a single time.
    expect(reactivation.mock.calls).toEqual([['h4sh']])
    expect(snackText()).toBe(text)
    // the page re-renders on every keystroke; the hash is never sent again
    await type('login.email', 'ana@vesk.example')
    await settle()
    expect(reactivation).toHaveBeenCalledTimes(1)
  })

  it('shows no reactivation snackbar when the page is gone before the answer', async () => {
    // A placeholder for the type checker. The promise's executor runs synchronously, so the next
    // line swaps in the real resolve before the test calls it.
    let answer: (r: Result<boolean, MainException>) => void = () => {}
    reactivation.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openLogin('h4sh')
    // Leaves the login page while the request is still open; the answer that follows then belongs
    // to a page that is gone.
    await act(async () => Modular.to.navigate(AppRoutes.splash))
    await act(async () => answer(ok(true)))
    expect(snackText()).toBeUndefined()
  })
})

describe('the method shown first', () => {
  // Index 0 brings up Facebook and 2 Google. Index 1, a missing value and the indexes the page
  // does not offer, here 3 and 9, fall back to the e-mail form.
  it.each([
    ['nothing stored', undefined, 'email'],
    ['facebook (0)', 0, 'facebook'],
    ['email (1)', 1, 'email'],
    ['google (2)', 2, 'google'],
    ['apple (3), never written here', 3, 'email'],
    ['an unknown index', 9, 'email'],
  ])('%s', async (_label, stored, shown) => {
    if (stored !== undefined) await prefs.setInt(PreferenceKeys.lastLoginTypeVesk, stored)
    await openLogin()
    const formShown = screen.queryByTestId('login.email') !== null
    expect(formShown).toBe(shown === 'email')
    // The form and the button that leads to it exclude each other: exactly one of them is on
    // screen.
    expect(screen.queryByTestId('login.email_method') !== null).toBe(shown !== 'email')
    expect(screen.getByTestId('login.facebook')).toBeTruthy()
    expect(screen.getByTestId('login.google')).toBeTruthy()
    if (shown === 'google') expect(screen.getByText('Você entrou com Google da última vez')).toBeTruthy()
    if (shown === 'facebook') {
      expect(screen.getByText('Você entrou com Facebook da última vez')).toBeTruthy()
      expect(screen.getByText('Continuar com Facebook')).toBeTruthy()
    }
  })

  it('the e-mail button stores e-mail as the last method and brings up the form', async () => {
    await prefs.setInt(PreferenceKeys.lastLoginTypeVesk, 2)
    await openLogin()
    await press('login.email_method')
    // The choice is stored on the press itself, before any sign-in, so the next visit starts with
    // the form.
    expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(1)
    expect(screen.getByTestId('login.email')).toBeTruthy()
    expect(screen.queryByTestId('login.email_method')).toBeNull()
  })
})

describe('the e-mail form', () => {
  it('enables "Entrar" only when both fields hold text; spaces cannot be typed in the e-mail', async () => {
    await openLogin()
    // Queries the button again on each call, since the props of an element found earlier would not
    // show a later render.
    const submitDisabled = () => screen.getByTestId('login.submit').props.accessibilityState?.disabled
    expect(submitDisabled()).toBe(true)
    await type('login.email', '   ')
    // One character is enough for the key, so the button is still off because of the e-mail: its
    // three spaces were dropped and the field is empty.
    await type('login.password', 'x')
    expect(screen.getByTestId('login.email').props.value).toBe('')
    expect(submitDisabled()).toBe(true)
    // The space inside the address is removed too, not just those at the ends.
    await type('login.email', 'ana @vesk.example')
    expect(screen.getByTestId('login.email').props.value).toBe('ana@vesk.example')
    expect(submitDisabled()).toBe(false)
  })

  it('a submit from the keyboard signs nobody in: only "Entrar" does', async () => {
    await openLogin()
    await type('login.email', 'ana@vesk.example')
    await type('login.password', 'Chave#123')
    // Both fields are filled in with valid text, so an empty list of logins can only mean that the
    // keyboard event itself is ignored.
    await act(async () => fireEvent(screen.getByTestId('login.email'), 'submitEditing'))
    await act(async () => fireEvent(screen.getByTestId('login.password'), 'submitEditing'))
    await settle()
    expect(session.logins).toEqual([])
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })

  it('shows and hides the key with the eye icon', async () => {
    await openLogin()
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true)
    await press('login.password.visibility')
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false)
    await press('login.password.visibility')
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true)
  })

  it('a malformed e-mail shows the warning and the field text, and sends nothing', async () => {
    await openLogin()
    // 'ana' is not empty, so the button is on and the press goes through; the format check is what
    // stops it before the session is called.
    await signInWith('ana', 'Chave#123')
    expect(snackText()).toBe('Preencha todos os campos!!!')
    expect(screen.getByTestId('login.email.error').props.children).toBe('Campo inválido')
    expect(session.logins).toEqual([])
  })

  // A missing preference counts as false: without a stored phone the recovery starts from the
  // general page.
  it.each([
    [true, '/forgot_password/phone_number'],
    [false, '/forgot_password'],
    [undefined, '/forgot_password'],
  ])('"Esqueci minha chave" with user_filled_phone %s opens %s', async (filledPhone, path) => {
    if (filledPhone !== undefined) await prefs.setBool(PreferenceKeys.userFilledPhone, filledPhone)
    await openLogin()
    await press('login.forgot_key')
    expect(top()).toEqual({ path, args: undefined })
  })

  it('"Criar conta" opens sign-up without an argument', async () => {
    await openLogin()
    await act(async () => fireEvent.press(screen.getByTestId('login.sign_up')))
    expect(top()).toEqual({ path: '/sign_up', args: undefined })
  })

  it('Back keeps the page', async () => {
    // The page is pushed here instead of replacing the splash, so there is something below it: if
    // Back were not held, the stack would shrink to ['/'].
    render(<ModularApp initialRoute="/" />)
    await act(async () => void Modular.to.pushNamed(AppRoutes.login))
    // React Native delivers the Android Back button as this device event, so emitting it runs the
    // registered handlers.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))
    expect(Modular.to.stackPaths).toEqual(['/', '/login'])
  })

  it('Back on a page pushed above it is not taken by the login page', async () => {
    await openLogin()
    await press('login.forgot_key')
    expect(Modular.to.stackPaths).toEqual(['/login', '/forgot_password'])
    // The login page is still mounted below, so its handler must let go of Back while another page
    // is on top.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })
})

describe('doLogin', () => {
  // Only value_2 leads to the journey in these cases; a user without a status is sent home like
  // one who has finished.
  it.each([
    ['an unfinished journey', '/journey/start', EUserRegisteredStatus.value_2],
    ['a finished journey', '/home/', EUserRegisteredStatus.value_0],
    ['no status', '/home/', undefined],
  ])('with %s replaces the page by %s, sending the fields as typed', async (_label, path, status) => {
    session.signedInUser = new ApplicationUser({ id: 'u-1', registeredStatus: status })
    await prefs.setInt(PreferenceKeys.lastLoginTypeVesk, 1)
    await openLogin()
    // The spaces around the key are deliberate: they may be part of it, so the session must
    // receive them untrimmed.
    await signInWith('ana@vesk.example', ' Chave#123 ')
    expect(session.logins.map((p) => [p.email, p.password])).toEqual([['ana@vesk.example', ' Chave#123 ']])
    expect(Modular.to.stackPaths).toEqual([path])
    // the e-mail sign-in leaves the remembered method alone
    expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(1)
  })

  // The unknown-user text is shown as it came because the payload holds exactly that text. Other
  // payloads, a missing one and a caught error all get the general message, so 'Senha incorreta'
  // is never passed on to the user.
  it.each([
    [
      'the unknown-user text',
      refusal('Usuário inexistente, clique em criar conta.', 'Usuário inexistente, clique em criar conta.'),
      'Usuário inexistente, clique em criar conta.',
    ],
    ['a refusal without payload', refusal('Falha ao logar'), 'Login ou chave de acesso inválidas!!!'],
    [
      'a caught error',
      err(new GetTokenException({ message: 'boom', isUnexpected: true })),
      'Login ou chave de acesso inválidas!!!',
    ],
    [
      'another refusal text',
      refusal('Senha incorreta', 'Senha incorreta'),
      'Login ou chave de acesso inválidas!!!',
    ],
    ['a payload of an unknown shape', refusal('x', { foo: 1 }), 'Login ou chave de acesso inválidas!!!'],
  ])('%s: stays and shows the error snackbar', async (_label, answer, text) => {
    session.loginAnswer = answer
    await openLogin()
    await signInWith()
    expect(snackText()).toBe(text)
    // The colour tells the error snackbar from other kinds, which the text alone would not.
    expect(snackBarController.current?.backgroundColor).toBe('#F44336')
    expect(Modular.to.stackPaths).toEqual(['/login'])
  })

  // Suspended and deactivated accounts hand their payload on unchanged. An account without a
  // password is turned into a VerifyEmailDTO, with the e-mail and phone from the payload and a
  // name and hashSMS that the payload does not hold.
  it.each([
    ['suspended', '/suspended_email', notice, notice],
    ['deactivated', '/reactivate_account', deactivated, deactivated],
    [
      'without a password',
      '/login_signup_no_password',
      noPassword,
      new VerifyEmailDTO({
        name: 'no_password_user',
        email: 'ana@vesk.example',
        phoneNumber: '+55 11 91234-5678',
        hashSMS: 'AbCdEfGhIjK',
      }),
    ],
  ])('an account %s opens %s above the page', async (_label, path, data, args) => {
    session.loginAnswer = refusal('refused', data)
    await openLogin()
    await signInWith()
    // These pages open above the login page and do not replace it, so Back can return to it.
    expect(Modular.to.stackPaths).toEqual(['/login', path])
    expect(top().args).toEqual(args)
    expect(snackText()).toBeUndefined()
  })

  // The provider's name is matched despite its spelling: 'FaceBook' and 'google' here, 'Facebook'
  // in the next test.
  it.each([
    ['FaceBook', 'Este e-mail já está associado com um cadastro do Facebook', 'facebook'],
    ['google', 'Este e-mail já está associado com um cadastro do Google', 'google'],
  ])(
    'an e-mail of a %s account: field text, popup, and the provider sign-in when confirmed',
    async (provider, fieldText, media) => {
      session.loginAnswer = refusal(
        'social_login',
        new UserCrucialInfo({ email: 'ana@vesk.example', socialLogin: provider }),
      )
      await openLogin()
      await signInWith()
      // The open popup hides the page behind it from ordinary queries, so the field's text has to
      // be looked up among hidden elements as well.
      expect(screen.getByTestId('login.email.error', { includeHiddenElements: true }).props.children).toBe(
        fieldText,
      )
      // The popup repeats the field's text with a full stop, and an exact text query therefore
      // finds the popup and not the field.
      expect(screen.getByText(`${fieldText}.`)).toBeTruthy()
      await press(`popup.social.${media}`)
      // Confirming goes straight to the provider. For Google a sign-out comes first, for Facebook
      // there is a single call.
      expect(social.calls).toEqual(
        media === 'google' ? ['googleSignOut', 'googleSignIn'] : ['facebookSignIn'],
      )
    },
  )

  it('a closed provider popup starts nothing, and the next "Entrar" clears the provider text', async () => {
    session.loginAnswer = refusal(
      'social_login',
      new SocialLoginInNormalLogin({ email: 'a@b.co', socialLogin: 'Facebook' }),
    )
    await openLogin()
    await signInWith()
    await press('popup.social.close')
    expect(social.calls).toEqual([])
    // The answer is read from the session at each login, so changing it here affects the second
    // press without reopening the page.
    session.loginAnswer = refusal('Falha ao logar')
    await press('login.submit')
    // The provider text belongs to the previous attempt; the new one ends in a general refusal,
    // which leaves no text at the field.
    expect(screen.queryByTestId('login.email.error')).toBeNull()
    expect(snackText()).toBe('Login ou chave de acesso inválidas!!!')
  })

  // 'Apple' is a known payload shape with a provider the page does not offer, so there is no popup
  // text, no snackbar and no navigation, unlike a payload of unknown shape.
  it('an account of another provider leads nowhere', async () => {
    session.loginAnswer = refusal(
      'social_login',
      new SocialLoginInNormalLogin({ email: 'a@b.co', socialLogin: 'Apple' }),
    )
    await openLogin()
    await signInWith()
    expect(Modular.to.stackPaths).toEqual(['/login'])
    expect(snackText()).toBeUndefined()
    expect(screen.queryByTestId('login.email.error')).toBeNull()
  })
})

describe('provider sign-in', () => {
  // Shared successful results. The e-mails differ from the one typed in the form tests, so an
  // expectation shows that the provider's address is the one used.
  const google = {
    kind: 'success',
    account: { idToken: 'g-id', email: 'ana@gmail.example', name: 'Ana', id: '1' },
  } as const
  const facebook = { kind: 'success', accessToken: 'fb-tok', email: 'ana@fb.example', name: 'Ana F' } as const

  // The index is the stored login method, the same numbers the tests of the first method read: 2
  // for Google, 0 for Facebook. The last column is the e-mail, provider name and token sent to the
  // session.
  it.each([
    ['Google', 'login.google', 2, ['googleSignOut', 'googleSignIn'], ['ana@gmail.example', 'Google', 'g-id']],
    ['Facebook', 'login.facebook', 0, ['facebookSignIn'], ['ana@fb.example', 'Facebook', 'fb-tok']],
  ])(
    '%s: signs in with the provider token, remembers the method and opens home',
    async (_p, button, index, calls, sent) => {
      social.googleResult = google
      social.facebookResult = facebook
      await openLogin()
      await press(button)
      expect(social.calls).toEqual(calls)
      // Google's idToken and Facebook's accessToken both travel in providerToken, with socialLogin
      // naming the provider they belong to.
      expect(session.socialLogins.map((p) => [p.email, p.socialLogin, p.providerToken])).toEqual([sent])
      expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(index)
      expect(Modular.to.stackPaths).toEqual(['/home/'])
    },
  )

  it('an unfinished journey after a provider sign-in opens the journey', async () => {
    social.googleResult = google
    // The destination follows the user's status in the same way as after an e-mail sign-in.
    session.signedInUser = new ApplicationUser({ id: 'u-1', registeredStatus: EUserRegisteredStatus.value_2 })
    await openLogin()
    await press('login.google')
    expect(Modular.to.stackPaths).toEqual(['/journey/start'])
  })

  // Of these outcomes, just the kind 'error' shows a snackbar. A cancelled or failed sign-in and a
  // Facebook account without an e-mail end silently, but none of them may reach the session.
  it.each([
    ['Google cancelled', 'login.google', { google: { kind: 'cancelled' } }, undefined],
    [
      'Google error',
      'login.google',
      { google: { kind: 'error', message: 'x' } },
      'Falha ao tentar logar com google',
    ],
    ['Facebook cancelled', 'login.facebook', { facebook: { kind: 'cancelled' } }, undefined],
    ['Facebook failed', 'login.facebook', { facebook: { kind: 'failed', message: 'x' } }, undefined],
    [
      'Facebook error',
      'login.facebook',
      { facebook: { kind: 'error', message: 'x' } },
      'Falha ao tentar logar com facebook',
    ],
    ['Facebook without e-mail', 'login.facebook', { facebook: { ...facebook, email: undefined } }, undefined],
  ] as const)('%s: no sign-in request', async (_label, button, results, text) => {
    // Keeps warnings logged along the way out of the test output; the spy is restored at the end
    // so that other tests see the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // Each row names the provider it concerns, and the other one keeps the fake's default result.
    if ('google' in results) social.googleResult = results.google
    if ('facebook' in results) social.facebookResult = results.facebook
    await openLogin()
    await press(button)
    expect(session.socialLogins).toEqual([])
    expect(snackText()).toBe(text)
    expect(Modular.to.stackPaths).toEqual(['/login'])
    warn.mockRestore()
  })

  // A plain refusal or a refusal text means sign-up here, where the e-mail form would stay and
  // show a snackbar. The three account payloads lead to the same pages as they do from the form.
  it.each([
    ['without payload', '/sign_up', refusal('Falha ao logar')],
    ['with a refusal text', '/sign_up', refusal('Usuário não encontrado', 'Usuário não encontrado')],
    ['suspended', '/suspended_email', refusal('suspend', notice)],
    ['deactivated', '/reactivate_account', refusal('desativated', deactivated)],
    ['without a password', '/login_signup_no_password', refusal('no password', noPassword)],
  ])('a refusal %s opens %s', async (_label, path, answer) => {
    social.googleResult = google
    session.socialAnswer = answer
    await openLogin()
    await press('login.google')
    expect(Modular.to.stackPaths).toEqual(['/login', path])
    // Sign-up receives what the provider already told, so the form can start from it: token holds
    // the provider's name, and providerToken the token itself.
    if (path === '/sign_up') {
      expect(top().args).toEqual({
        name: 'Ana',
        email: 'ana@gmail.example',
        token: 'Google',
        providerToken: 'g-id',
      })
    }
    // The method is remembered after a successful sign-in, so a refusal leaves the preference
    // unset, as beforeEach cleared it.
    expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBeUndefined()
  })
})
