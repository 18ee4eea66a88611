/* The sign-in page's view model on its own: where each answer of the server leads and what it says, with a
   fake navigation and fake notices (the page is not mounted). */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { GetTokenException, type MainException } from '@/core/errors/main_exception'
import { FakeNotices, type ShownNotice } from '@/core/helpers/notices.fake'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { PreferencesStore } from '@/core/platform/preferences'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { FakeSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.fake'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, EUserRegisteredStatus } from '@/core/swaggers_objects'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { fakeOf } from '@test/support/store_test_support'
import { LoginPageViewModel, LoginTexts } from './login_page_view_model'

/**
 * The shape `AuthStateStore.login` resolves to, so a test can set a success or a refusal directly.
 */
type Answer = Result<boolean, GetTokenException>

/**
 * Shared by the tests, unlike the navigation and the notices, which `page()` makes anew.
 */
const sms = new FakeSmsCodeReader()
let nav: FakeNavigation
let notices: FakeNotices
/**
 * Read when `login` is called, not when the page is built, so a test may set it at any point
 * before signing in.
 */
let answer: Answer
/**
 * The user the fake session holds after a successful login; its registration status decides the
 * destination.
 */
let signedIn: ApplicationUser | undefined

/**
 * Builds a view model on fresh fakes and publishes them through `nav` and `notices`. It does not
 * call `initState`, so a test that needs the start step has to run it itself.
 */
function page({ reactivation, hash }: { reactivation?: Result<boolean, MainException>; hash?: string } = {}) {
  nav = new FakeNavigation('/login')
  notices = new FakeNotices()
  const session = {
    user: undefined as ApplicationUser | undefined,
    async login() {
      // The user appears only on success, before the answer is returned, because the view model
      // reads `authStateStore.user` right after a good result.
      if (answer.isOk()) session.user = signedIn
      return answer
    },
  }
  const vm = new LoginPageViewModel(
    {
      authStateStore: session as unknown as AuthStateStore,
      userUsecases: fakeOf<IUserUsecases>({
        // Resolves to a success unless the test passes another answer.
        accountReactivationEnable: async () => reactivation ?? ok(true),
      }),
      socialSignIn: new FakeSocialSignInService(),
      preferences: new PreferencesStore(),
      smsCodeReader: sms,
      appStateStore: undefined,
      navigation: nav,
      notices,
    },
    { reactivationHash: hash },
  )
  return vm
}

/**
 * Fills the controllers directly, as no field is mounted. `fieldsFilled` stays false here because
 * the listeners are attached in `initState`, but `doLogin` does not consult it.
 */
async function signIn(vm: LoginPageViewModel) {
  vm.emailController.setText('ana@vesk.example')
  vm.passwordController.setText('Chave#1')
  await vm.doLogin()
}

/**
 * Without arguments this is a refusal with no payload and a message the view model does not
 * recognise, which is how a wrong key looks.
 */
const refused = (data?: unknown, message = 'recusado') => err(new GetTokenException({ message, data }))
/**
 * A single instance, so the tests can check by identity that the payload itself reaches the next
 * page.
 */
const notice = new SuspendEmailError({ error: 'e', email: 'ana@vesk.example', reason: 'spam' })
const deactivated = new DesativatedAccountModel({
  user: new ApplicationUser({ id: 'u-1' }),
  token: 'tok',
  validTo: '2030-01-01T00:00:00',
})

// Storage is emptied because PreferencesStore is the real class here and would otherwise carry
// values between tests.
beforeEach(async () => {
  await AsyncStorage.clear()
  signedIn = new ApplicationUser({ id: 'u-1', registeredStatus: EUserRegisteredStatus.value_0 })
})

describe('a signed-in answer', () => {
  // Each stack has one entry: "/login" must be replaced, not left underneath the new page.
  it.each([
    ['a finished registration', EUserRegisteredStatus.value_0, ['/home/']],
    ['an unfinished journey', EUserRegisteredStatus.value_2, ['/journey/start']],
  ])('with %s puts its area in place of the sign-in page', async (_label, status, stack) => {
    answer = ok(true)
    signedIn = new ApplicationUser({ id: 'u-1', registeredStatus: status })
    const vm = page()
    await signIn(vm)
    expect([nav.stackPaths, notices.shown, notices.loading]).toEqual([stack, [], false])
  })
})

describe('a refusal', () => {
  // Here the stacks keep "/login" at the bottom, since these pages are pushed on top and the user
  // can return.
  it.each<[string, Answer, string[], (args: unknown) => void]>([
    ['a suspension', refused(notice), ['/login', '/suspended_email'], (a) => expect(a).toBe(notice)],
    [
      'a deactivated account',
      refused(deactivated),
      ['/login', '/reactivate_account'],
      (a) => expect(a).toBe(deactivated),
    ],
    [
      'an account without a key',
      refused(new NoPasswordAccount({ email: 'ana@vesk.example', phoneNumber: '+55 1' })),
      ['/login', '/login_signup_no_password'],
      (a) => {
        // This payload is converted on the way, so the fields are compared instead of the
        // identity.
        const dto = a as VerifyEmailDTO
        expect(dto).toBeInstanceOf(VerifyEmailDTO)
        expect([dto.name, dto.email, dto.phoneNumber]).toEqual([
          'no_password_user',
          'ana@vesk.example',
          '+55 1',
        ])
      },
    ],
  ])(
    'for %s opens the page that deals with it, saying nothing',
    async (_label, refusal, stack, checkArgs) => {
      answer = refusal
      const vm = page()
      await signIn(vm)
      expect(nav.stackPaths).toEqual(stack)
      checkArgs(nav.topArgs)
      expect([notices.shown, notices.loading]).toEqual([[], false])
    },
  )

  // The first row is recognised by its message; the other two fall through to the same text,
  // whether the payload is absent or merely unknown.
  it.each<[string, Answer, ShownNotice]>([
    [
      'an unknown user',
      refused(undefined, LoginTexts.unknownUser),
      { kind: 'error', text: 'Usuário inexistente, clique em criar conta.' },
    ],
    ['a wrong key', refused(), { kind: 'error', text: 'Login ou chave de acesso inválidas!!!' }],
    [
      'an answer of an unknown shape',
      refused({ something: 'else' }),
      { kind: 'error', text: 'Login ou chave de acesso inválidas!!!' },
    ],
  ])('for %s stays with a red snackbar', async (_label, refusal, shown) => {
    answer = refusal
    const vm = page()
    await signIn(vm)
    expect([nav.stackPaths, notices.shown, notices.loading]).toEqual([['/login'], [shown], false])
  })

  // `doLogin` runs up to its first await before returning, so the request is already under way
  // when `dispose` is called. The refusal then arrives at an unmounted page and must be dropped.
  it('that arrives after the page closed opens nothing and says nothing', async () => {
    answer = refused(notice)
    const vm = page()
    vm.emailController.setText('ana@vesk.example')
    vm.passwordController.setText('Chave#1')
    const signing = vm.doLogin()
    vm.dispose()
    await signing
    expect([nav.stackPaths, notices.shown]).toEqual([['/login'], []])
  })
})

describe('the reactivation link', () => {
  // A refusal yields a warning here, not the error kind that a failed login shows.
  it.each<[string, Result<boolean, MainException>, ShownNotice]>([
    ['redeemed', ok(true), { kind: 'success', text: 'Conta ativada com sucesso!' }],
    ['refused', refused(), { kind: 'warning', text: 'Falha ao tentar reativar conta!' }],
  ])('%s says so once, and the hash is not sent again', async (_label, reactivation, shown) => {
    // The second `initState` must change nothing. If it sent the hash again, `notices.shown` would
    // hold two entries.
    const vm = page({ reactivation, hash: 'h-1' })
    vm.initState()
    vm.initState()
    // A zero timeout runs after the pending promise callbacks, so the reactivation's answer has
    // been handled by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([notices.shown, vm.hasReactivationHash]).toEqual([[shown], false])
    vm.dispose()
  })
})
