/*
 * Exercises the pages a sign-in reaches when the account is suspended, deactivated, waiting for
 * confirmation or without a password, plus the store-link and phone-taken pages. The reactivation
 * page is mounted and driven through its elements, while the other view models are built by hand
 * and their methods called directly. The mounted page gets its dependencies from the binds set
 * before each test; the hand-built ones receive the module-level nav and notices they need. A test
 * of the second kind therefore calls at first, then builds the view model, then compares the route
 * stack and the notices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { screen } from '@testing-library/react-native'

import { GetTokenException, MainException, ResendEmailException } from '@/core/errors/main_exception'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { SocialMedia } from '@/core/enums/social_media'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { FakeSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.fake'
import { FakeUrlLauncher } from '@/core/platform/url_launcher/url_launcher.fake'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, EUserRegisteredStatus } from '@/core/swaggers_objects'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { fakeOf } from '@test/support/store_test_support'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import {
  Bind,
  mountPages,
  openAt,
  press,
  resetPages,
  settle,
  snackText,
  stack,
} from '@test/support/auth_page_harness'
import { EmailFoundedAndPasswordFilledPageViewModel } from './email_founded_and_password_filled/email_founded_and_password_filled_page_view_model'
import { LoginSignupNoPasswordPageViewModel } from './login_signup_no_password/login_signup_no_password_page_view_model'
import { NewVersionBlockWarningPageViewModel } from './new_version_block_warning/new_version_block_warning_page_view_model'
import { ReactivateAccountPage } from './reactivate_account/reactivate_account_page'
import { SamePhoneNumberRegisteredPageViewModel } from './same_phone_number_registered/same_phone_number_registered_page_view_model'
import { SuspendedEmailPageViewModel } from './suspended_email/suspended_email_page_view_model'
import { VerifyEmailPageViewModel } from './verify_email/verify_email_page_view_model'

/**
 * One launcher serves all the tests, so its openable rule and its list of opened addresses are
 * reset in beforeEach.
 */
const launcher = new FakeUrlLauncher()
/**
 * The same store goes to the container and to the view models built by make, so a test can read
 * back what a view model saved.
 */
const prefs = new PreferencesStore()
/** The use cases the pages find in the container; each test sets the members it expects to be called. */
let usecases: Partial<IUserUsecases> = {}
/**
 * A refused answer without the isUnexpected flag; the resend tests set that flag to tell a network
 * error from a server refusal.
 */
const fail = (message = 'recusado') => err(new MainException({ message }))
/** The navigation and the notices of the view model under test (its page is not mounted). */
let nav = new FakeNavigation()
/**
 * Both variables are reassigned by at, so code that captured an earlier object would check the
 * wrong stack or notices.
 */
let notices = new FakeNotices()
/**
 * Starts a test from a given route stack, last path on top, with no notices shown. It has to run
 * before the view model is constructed, because the constructor receives whatever objects nav and
 * notices hold at that moment.
 */
const at = (...paths: string[]) => {
  nav = new FakeNavigation(...paths)
  notices = new FakeNotices()
}
/**
 * Gives undefined when no notice was shown, which is how the FAQ case that opens its link proves
 * that no error text appeared.
 */
const lastText = () => notices.texts.at(-1)
const topOf = () => ({ path: nav.path, args: nav.topArgs })

// Sets up a fresh container for each test; the members of usecases can still be replaced
// afterwards, before the page is opened.
beforeEach(async () => {
  // Without this, a sign-in method saved by one test could satisfy the preference check of a later
  // one.
  await AsyncStorage.clear()
  // the real reactivation page is mounted: it asks for the deactivation date at once
  usecases = { lastDesactivation: async () => fail() }
  // A test that makes links unopenable changes the shared launcher, so the permissive rule is
  // restored here.
  launcher.openable = () => true
  // Empties the existing array in place, so the launcher goes on recording into the same list.
  launcher.opened.length = 0
  // The proxy looks members up in usecases at the time of the call, not at mounting. A test can
  // thus assign usecases.lastDesactivation after this setup and the mounted page still reaches the
  // new function. The has trap answers from the same object, so an in check agrees with what get
  // returns.
  const members = new Proxy(
    {},
    { get: (_t, k) => (usecases as Record<PropertyKey, unknown>)[k], has: (_t, k) => k in usecases },
  )
  // Only the reactivation route gets a real page here; the tests of the other pages read the stack
  // of their own nav instead.
  mountPages({
    binds: [
      Bind.singleton(IPreferences, () => prefs),
      Bind.singleton(ISmsCodeReader, () => new FakeSmsCodeReader()),
      Bind.singleton(IUrlLauncher, () => launcher),
      Bind.singleton(IUserUsecases, () => fakeOf<IUserUsecases>(members)),
    ],
    pages: { '/reactivate_account': ReactivateAccountPage },
  })
  // Lets work started by mounting finish before the test body changes usecases or opens a route.
  await settle()
})
// Undoes the mounting after each test, so the next beforeEach mounts again from the start.
afterEach(resetPages)

describe('reactivation page', () => {
  // The e-mail is what both server calls must receive, and the nickname is what the greeting must
  // show.
  const account = new DesativatedAccountModel({
    user: new ApplicationUser({ id: 'u-1', email: 'ana@vesk.example', nickname: 'Ana' }),
    token: 't',
    validTo: '2030-01-01T00:00:00',
  })
  // Opens the page above the sign-in route, with the account as its argument, so the stack has two
  // entries to compare.
  const open = () => openAt(['/login', '/reactivate_account'], account)

  // Month indexes start at 0, so new Date(2024, 4, 7, 12) is 7 May and must read 07/05/2024. When
  // the date cannot be loaded the sentence keeps its shape with 00/00/0000 in place of the date.
  it.each([
    ['loaded', ok(new Date(2024, 4, 7, 12)), '07/05/2024'],
    ['not available', fail(), '00/00/0000'],
  ])('shows the deactivation date when %s', async (_label, answer, date) => {
    // Collecting the arguments checks two things at once: the call is made a single time, and with
    // the e-mail of the account.
    const asked: string[] = []
    usecases.lastDesactivation = async (email: string) => {
      asked.push(email)
      return answer as Result<Date, MainException>
    }
    await open()
    expect(asked).toEqual(['ana@vesk.example'])
    expect(screen.getByTestId('reactivate.since')).toHaveTextContent(
      `Sua conta está desativada dede ${date}, para reativar sua conta, confirme abaixo.`,
    )
    expect(screen.getByTestId('reactivate.greeting')).toHaveTextContent('Que bom que você voltou Ana!')
  })

  // The last column is the expected disabled state of the button: after a success the request
  // cannot be sent again, after a failure the person may retry.
  it.each([
    ['success', ok(true), 'Email de reativação enviado!', true],
    ['failure', fail(), 'Falha ao requisitar email para reativar a conta', false],
  ])('"Reativar conta" on %s', async (_label, answer, text, disabled) => {
    const asked: string[] = []
    // The page asks for the date on opening, so this member is needed even though the test is
    // about the button.
    usecases.lastDesactivation = async () => fail()
    usecases.accountReactivation = async (email: string) => {
      asked.push(email)
      return answer as Result<boolean, MainException>
    }
    await open()
    await press('reactivate.submit')
    expect(asked).toEqual(['ana@vesk.example'])
    expect(snackText()).toBe(text)
    // A button without an accessibility state counts as enabled, hence the fallback to false.
    expect(screen.getByTestId('reactivate.submit').props.accessibilityState?.disabled ?? false).toBe(disabled)
    // Neither outcome navigates: the page stays on top and the result appears as a snackbar.
    expect(stack()).toEqual(['/login', '/reactivate_account'])
  })
})

describe('pages that lead on by themselves', () => {
  it('"Deslogar" waits for the sign-out, then leaves "/login" as the only route', async () => {
    // The promise executor replaces this empty function when logout is called, which lets the test
    // choose the moment the sign-out ends. Calling signedOut earlier would do nothing.
    let signedOut: () => void = () => {}
    const session = { logout: () => new Promise<boolean>((r) => (signedOut = () => r(true))) }
    const notice = new SuspendEmailError({ error: 'e', email: 'ana@vesk.example', reason: 'spam' })
    at('/login', '/home/', '/suspended_email')
    const vm = new SuspendedEmailPageViewModel(
      session as unknown as AuthStateStore,
      launcher,
      notice,
      nav,
      notices,
    )
    // Not awaited on purpose: the promise cannot settle until signedOut is called further down, so
    // awaiting here would hang the test.
    const leaving = vm.logout()
    await settle()
    // The sign-out is still pending, so the page must not have left yet; navigating early would
    // fail here.
    expect(nav.path).toBe('/suspended_email')
    signedOut()
    await leaving
    // Comparing the whole stack shows that /home/ and /suspended_email were removed, not just
    // covered by the sign-in route.
    expect(nav.stackPaths).toEqual(['/login'])
  })

  // Expected text undefined means no notice at all, and the launcher must then have opened the
  // address. In the refused case the text appears and nothing is opened.
  it.each([
    ['the FAQ', false, 'Site indisponível!!!'],
    ['the FAQ', true, undefined],
  ])('opening %s (can open: %s)', async (_label, canOpen, text) => {
    launcher.openable = () => canOpen
    const notice = new SuspendEmailError({ error: 'e', email: 'a@b.c', reason: 'r' })
    at('/suspended_email')
    // The session is an empty object, so accessFAQ has to work without calling any of its methods.
    const vm = new SuspendedEmailPageViewModel({} as AuthStateStore, launcher, notice, nav, notices)
    await vm.accessFAQ()
    expect(lastText()).toBe(text)
    expect(launcher.opened).toEqual(canOpen ? ['https://vesk.example/faq'] : [])
  })

  it('the store link that cannot be opened says "Link da loja é inválido"', async () => {
    // Two rounds in one test: first the refused link with its error notice, then the working link
    // with no notice.
    launcher.openable = () => false
    at('/new_app_version_block_warning')
    await new NewVersionBlockWarningPageViewModel(launcher, notices).goToStore()
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Link da loja é inválido' }])
    launcher.openable = () => true
    // Replaces the notices, otherwise the error from the first round would still be listed and the
    // final empty check would fail.
    at('/new_app_version_block_warning')
    await new NewVersionBlockWarningPageViewModel(launcher, notices).goToStore()
    expect(launcher.opened).toEqual(['market://details?id=com.vesk.app'])
    expect(notices.shown).toEqual([])
  })

  // Each action is a function, not a ready view model, because the table is built before any test
  // runs. Calling it after at makes the constructor pick up the new nav.
  it.each([
    [
      'phone taken: key recovery',
      () => new SamePhoneNumberRegisteredPageViewModel('+55 (11) 91234-5678', nav).forgotMyPassword(),
      '/forgot_password',
      '',
    ],
    [
      'phone taken: sign in with the number',
      () => new SamePhoneNumberRegisteredPageViewModel('+55 1', nav).signinWithPhoneNumber(),
      '/login',
      undefined,
    ],
    [
      'e-mail with a key: key recovery',
      () => new EmailFoundedAndPasswordFilledPageViewModel('ana@vesk.example', nav).forgotMyPassword(),
      '/forgot_password',
      'ana@vesk.example',
    ],
  ])('%s replaces the page', async (_label, act, path, args) => {
    at('/login', '/sign_up', '/same_phone_number_registered')
    act()
    // Three routes before and three after: the last one was replaced, so going back leads to
    // /sign_up and not to the page just left.
    expect(nav.stackPaths).toEqual(['/login', '/sign_up', path])
    // Strict comparison keeps the empty string and undefined apart: recovery from the phone page
    // passes an empty text, while signing in with the number passes no argument.
    expect(nav.topArgs).toBe(args)
  })

  it('the phone page names the number', () => {
    expect(new SamePhoneNumberRegisteredPageViewModel('+55 (11) 91234-5678', nav).label1).toBe(
      'O número inserido +55 (11) 91234-5678 já esta vinculado à uma conta e por política de segurança não pode ser vinculado à outra.',
    )
  })
})

describe('the confirmation-link page', () => {
  // A refusal shows the message of the server, but an unexpected error hides its own message, here
  // timeout, behind a general text.
  it.each([
    ['success', ok(true), 'Email de confirmação enviado novamente'],
    ['a refusal', err(new MainException({ message: 'Usuário não encontrado' })), 'Usuário não encontrado'],
    [
      'a network error',
      err(new MainException({ message: 'timeout', isUnexpected: true })),
      'Erro na requisição',
    ],
  ])('"Reenviar e-mail" on %s', async (_label, answer, text) => {
    const sent: string[] = []
    const session = {
      resendEmail: async (email: string) => {
        sent.push(email)
        return answer
      },
    }
    at('/verify_email')
    const vm = new VerifyEmailPageViewModel(
      session as unknown as AuthStateStore,
      'ana@vesk.example',
      nav,
      notices,
    )
    // Sending twice proves that the first call leaves the view model ready for another, after a
    // failure as well as a success.
    await vm.resendEmail()
    await vm.resendEmail()
    expect(sent).toEqual(['ana@vesk.example', 'ana@vesk.example'])
    expect(notices.texts).toEqual([text, text])
    // The loading indicator must be switched off on every outcome, or it would stay over the page
    // after an error.
    expect(notices.loading).toBe(false)
  })
})

describe('the page for accounts without a key', () => {
  // Has no verifyBy, so a channel found on a sent object must have been put there by the view
  // model.
  const dto = new VerifyEmailDTO({
    name: 'no_password_user',
    email: 'ana@vesk.example',
    phoneNumber: '+55 (11) 91234-5678',
    hashSMS: 'h4sh',
  })
  // Shared by the tests of this group: those that sign in set answer, and also user where the
  // destination depends on it, before acting.
  const session = {
    user: undefined as ApplicationUser | undefined,
    answer: ok(true) as Result<boolean, GetTokenException>,
    // Reads answer through this at call time, so it must be called as a method of session;
    // detached from it, this.answer would fail.
    socialLogin(this: { answer: Result<boolean, GetTokenException> }) {
      return Promise.resolve(this.answer)
    },
  }
  // Assigned by make, so a test sets googleResult after calling make and not before.
  let social: FakeSocialSignInService
  // Builds the view model from the current nav and usecases. Call at beforehand, and give the
  // social fake its answer afterwards, since a new one is created here.
  const make = (d = dto) => {
    social = new FakeSocialSignInService()
    return new LoginSignupNoPasswordPageViewModel(
      session as unknown as AuthStateStore,
      fakeOf<IUserUsecases>(usecases),
      social,
      d,
      { smsCodeReader: new FakeSmsCodeReader(), preferences: prefs },
      nav,
      notices,
    )
  }

  // The literal types kept by as const let action and call index the view model and the use cases
  // without a cast.
  it.each([
    [
      'resendWhatsapp',
      'resendCodeByWhatsapp',
      'Código enviado novamente via whatsapp',
      '/confirmation_types/validate_code',
      'whatsapp',
    ],
    [
      'resendSMS',
      'resendCodeBySMS',
      'Código enviado novamente via SMS',
      '/confirmation_types/validate_code',
      'sms',
    ],
  ] as const)('%s sends the code and opens the code page', async (action, call, text, path, channel) => {
    const sent: VerifyEmailDTO[] = []
    usecases[call] = async (d: VerifyEmailDTO) => {
      sent.push(d)
      return ok({} as never)
    }
    at('/login', '/login_signup_no_password')
    const vm = make()
    await vm[action]()
    expect(sent.map((d) => [d.verifyBy, d.hashSMS, d.email])).toEqual([[channel, 'h4sh', 'ana@vesk.example']])
    expect(lastText()).toBe(text)
    expect(nav.path).toBe(path)
    // The code page receives the channel too, so it can tell which way the code was sent.
    expect((nav.topArgs as VerifyEmailDTO).verifyBy).toBe(channel)
  })

  it('resending the link opens the link page; a refusal stays with the red snackbar', async () => {
    usecases.resendEmail = async () => ok(true)
    at('/login', '/login_signup_no_password')
    await make().resendEmail()
    expect(topOf()).toEqual({ path: '/verify_email', args: 'ana@vesk.example' })
    // The second half repeats the action with a refusal; the new at call drops the success
    // notices, so the list compared at the end holds the refusal alone.
    usecases.resendEmail = async () => err(new ResendEmailException({ message: 'Usuário não encontrado' }))
    at('/login', '/login_signup_no_password')
    await make().resendEmail()
    expect(nav.path).toBe('/login_signup_no_password')
    // a refusal is the standard red snackbar of the shared server-call helper, with the server's message
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Usuário não encontrado' }])
  })

  // The first dto leaves phoneNumber out and must give false; the default one has a number and
  // must give true.
  it('without a phone number only the e-mail confirmation is offered', () => {
    expect(make(new VerifyEmailDTO({ name: '', email: 'a@b.c' })).hasPhone).toBe(false)
    expect(make().hasPhone).toBe(true)
  })

  // Both payloads travel in the data of the exception, and their class, not the message, selects
  // the page in openAccountStatePage.
  const notice = new SuspendEmailError({ error: 'e', email: 'ana@vesk.example', reason: 'r' })
  const deactivated = new DesativatedAccountModel({ user: new ApplicationUser({}), token: 't', validTo: 'v' })
  // success pops down to the sign-in page and puts the signed-in area in its place
  it.each([
    ['a success (finished registration)', ok(true), EUserRegisteredStatus.value_0, [], '/home/'],
    ['a success (unfinished journey)', ok(true), EUserRegisteredStatus.value_2, [], '/journey/start'],
    [
      'a suspension',
      err(new GetTokenException({ message: 'suspend', data: notice })),
      undefined,
      ['/login', '/sign_up', '/login_signup_no_password'],
      '/suspended_email',
    ],
    [
      'a deactivated account',
      err(new GetTokenException({ message: 'desativated', data: deactivated })),
      undefined,
      ['/login', '/sign_up', '/login_signup_no_password'],
      '/reactivate_account',
    ],
    [
      'an account without a key',
      err(
        new GetTokenException({
          message: 'no password',
          data: new NoPasswordAccount({ email: 'ana@vesk.example' }),
        }),
      ),
      undefined,
      ['/login', '/sign_up', '/login_signup_no_password'],
      '/login_signup_no_password',
    ],
  ])('a Google sign-in answered with %s', async (_label, answer, status, below, path) => {
    // The cast is needed because the rows of the table mix ok and err results of different types.
    session.answer = answer as Result<boolean, GetTokenException>
    // The status decides the destination after a success: value_2 leads to /journey/start and
    // value_0 to /home/. Refusals leave it undefined.
    session.user = new ApplicationUser({ id: 'u', registeredStatus: status })
    at('/login', '/sign_up', '/login_signup_no_password')
    const vm = make(new VerifyEmailDTO({ name: '', email: 'ana@vesk.example', verifyBy: 'Google' }))
    social.googleResult = {
      kind: 'success',
      account: { idToken: 'id-tok', email: 'ana@vesk.example', name: 'Ana', id: 'g' },
    }
    await vm.googleSignInProcess()
    // After a success below is empty, so the signed-in area must be the single route. After a
    // refusal the three earlier routes remain and a new one is pushed, which gives four even when
    // the new path equals the one beneath it.
    expect(nav.stackPaths).toEqual([...below, path])
    // A sign-out call would be listed here as well, so this also proves that the chooser was not
    // forced open by signing out first.
    expect(social.calls).toEqual(['googleSignIn'])
    // The remembered method is checked for successes alone, as the index of google in SocialMedia.
    if (answer.isOk())
      expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(SocialMedia.google.index)
  })

  it('a Google sign-in refused without a payload says so and stays', async () => {
    // No data is set on the exception, so no account page matches and the general sign-in error
    // has to be shown.
    session.answer = err(new GetTokenException({ message: 'Falha ao logar' }))
    at('/login', '/login_signup_no_password')
    const vm = make()
    social.googleResult = {
      kind: 'success',
      account: { idToken: 'i', email: 'a@b.c', name: undefined, id: 'g' },
    }
    // The provider itself succeeds here; the refusal comes from the server answer held by session.
    await vm.googleSignInProcess()
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Login ou chave de acesso inválidas!!!' }])
    // The stack must be untouched, so the person can try another way from the same page.
    expect(nav.path).toBe('/login_signup_no_password')
    expect(notices.loading).toBe(false)
  })
})
