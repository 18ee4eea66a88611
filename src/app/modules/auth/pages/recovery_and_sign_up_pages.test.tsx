/*
 * Checks the view models of the recovery and sign-up pages by calling their methods and comparing
 * what was sent, shown and navigated to. The recovery tests run on a fake navigation and fake
 * notices, renewed by `at`. The sign-up tests use the app's real navigation and notices on mounted
 * pages, so they open a stack first and answer dialogs through it. In both, small `page` helpers
 * build a view model around stubbed answers and record the calls in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act } from '@testing-library/react-native'

import {
  ForgotPasswordException,
  GetTokenException,
  MainException,
  VerifyEmailCreationException,
} from '@/core/errors/main_exception'
import { SocialMedia } from '@/core/enums/social_media'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { appNotices } from '@/core/helpers/notices'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { Modular } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { FakeSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.fake'
import { err, ok, unit, type Result } from '@/core/result'
import { type ResetPasswordModel } from '@/core/swaggers_objects'
import { ContentWithMessageDTO } from '@/app/features/user/dtos/content_with_message_dto'
import { UserCrucialInfo } from '@/app/features/user/dtos/social_login_in_normal_login'
import { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { BLANK_COUNTRY } from '@/app/modules/auth/widgets/country_codes'
import { fakeOf } from '@test/support/store_test_support'
import { Bind, mountPages, openAt, resetPages, run, settle, stack } from '@test/support/auth_page_harness'
import { ForgotMyPasswordWithNumberPageViewModel } from './forgot_my_password_with_number/forgot_my_password_with_number_page_view_model'
import { ForgotPasswordPageViewModel } from './forgot_password/forgot_password_page_view_model'
import { ForgotPasswordEmailSendedPageViewModel } from './forgot_password_email_sended/forgot_password_email_sended_page_view_model'
import { ForgotPasswordFinalPageViewModel } from './forgot_password_final/forgot_password_final_page_view_model'
import { ForgotPasswordResetPageViewModel } from './forgot_password_reset/forgot_password_reset_page_view_model'
import { ForgotPasswordSendedByPhonePageViewModel } from './forgot_password_sended_by_phone/forgot_password_sended_by_phone_page_view_model'
import { SignUpPageViewModel } from './sign_up/sign_up_page_view_model'

/**
 * One instance of each for the whole file. They are bound for the mounted pages and also handed to
 * view models directly, so a test can read back the preference a page saved or the hash it sent.
 */
const prefs = new PreferencesStore()
const sms = new FakeSmsCodeReader()

beforeEach(async () => {
  // The preferences object outlives each test, so its storage is emptied here; otherwise a flag
  // saved by one sign-up would still be there in the next.
  await AsyncStorage.clear()
  mountPages({
    binds: [Bind.singleton(IPreferences, () => prefs), Bind.singleton(ISmsCodeReader, () => sms)],
  })
  await settle()
})
afterEach(resetPages)

/** The navigation and the notices of a recovery page's view model: no page is mounted for them. */
let nav = new FakeNavigation()
let notices = new FakeNotices()
/**
 * Call this before building a view model. The constructors receive the current `nav` and
 * `notices`, so a later call would leave the view model writing to the old pair while the test
 * reads the new one. The last path given is the page on top.
 */
function at(...paths: string[]) {
  nav = new FakeNavigation(...paths)
  notices = new FakeNotices()
}
/**
 * Gives undefined when no notice was shown, which some cases expect.
 */
const lastText = () => notices.texts.at(-1)

/** Closes the dialog on top of the stack with `answer`, as its buttons do. */
function answerTopDialog(): (answer: unknown) => void {
  const routes = Modular.to.state.routes
  // The key is read when the function is called, not when the answer is given, so the answer goes
  // to the dialog that was on top at that moment. The dialog must therefore be open already, which
  // is why callers settle first.
  const key = routes[routes.length - 1]!.key
  return (answer) => Modular.to.closeDialog(key, answer)
}

const crucial = (fields: { socialLogin?: string; phoneNumber?: string } = {}) =>
  new UserCrucialInfo({ email: 'ana@vesk.example', ...fields })

describe('recovery by e-mail', () => {
  // The stubbed session gives the same answer to each request and keeps the addresses asked for.
  // `initState` has run by the time the view model is returned, so a prefilled address has been
  // taken over.
  function page(
    answer: Result<ContentWithMessageDTO<UserCrucialInfo>, ForgotPasswordException>,
    email?: string,
  ) {
    const asked: string[] = []
    const session = {
      forgotPassword: async (e: string) => {
        asked.push(e)
        return answer
      },
    } as unknown as AuthStateStore
    const vm = new ForgotPasswordPageViewModel(session, email, sms, nav, notices)
    vm.initState()
    return { vm, asked }
  }

  it.each([
    ['prefilled with a valid address', 'ana@vesk.example', true],
    ['prefilled with an invalid one', 'ana@', false],
    ['opened without an address', undefined, false],
  ])('"Enviar" %s', (_label, email, enabled) => {
    // Validity is read without any typing, so the button's first state comes from the prefilled
    // address alone.
    expect(
      page(ok(new ContentWithMessageDTO({ content: crucial(), message: '' })), email).vm.emailValid,
    ).toBe(enabled)
  })

  it('a sent e-mail opens the sent page in place of the loading dialog, above the recovery page', async () => {
    at('/login', '/forgot_password')
    const { vm, asked } = page(
      ok(new ContentWithMessageDTO({ content: crucial(), message: 'enviado' })),
      'ana@vesk.example',
    )
    await vm.sendEmail()
    expect(asked).toEqual(['ana@vesk.example'])
    // The recovery page is still below the new one, so going back from the sent page returns to
    // it.
    expect(nav.stackPaths).toEqual(['/login', '/forgot_password', '/forgot_password/email_sended'])
    expect(nav.topArgs).toBe('ana@vesk.example')
    expect(notices.loading).toBe(false)
  })

  // The server answers with a success here too. What differs from the sent case is the message and
  // the provider and phone that come with the account, and the user ends up on another page.
  it('an account without a key is sent to confirm its identity, with its provider as the channel', async () => {
    const answer = new ContentWithMessageDTO({
      content: crucial({ socialLogin: 'Google', phoneNumber: '+55 1' }),
      message: 'E-mail sem senha cadastrada',
    })
    at('/login', '/forgot_password')
    const { vm } = page(ok(answer), 'ana@vesk.example')
    // Awaited before sending, because the hash loaded here is expected in the DTO as `hashSMS`.
    await vm.loadAppHash()
    await vm.sendEmail()
    expect(nav.path).toBe('/login_signup_no_password')
    const dto = nav.topArgs as VerifyEmailDTO
    expect([dto.name, dto.email, dto.phoneNumber, dto.verifyBy, dto.hashSMS]).toEqual([
      '',
      'ana@vesk.example',
      '+55 1',
      'Google',
      sms.appHash,
    ])
  })

  // An expected refusal shows the server's own message. An unexpected one hides it: the message is
  // "x", and the user reads the general "Erro na requisição" instead.
  it.each([
    [
      'the server says why',
      new ForgotPasswordException({ message: 'E-mail não cadastrado' }),
      'E-mail não cadastrado',
    ],
    [
      'a network error',
      new ForgotPasswordException({ message: 'x', isUnexpected: true }),
      'Erro na requisição',
    ],
  ])('a refusal stays with a warning (%s)', async (_label, failure, text) => {
    at('/login', '/forgot_password')
    const { vm } = page(err(failure), 'ana@vesk.example')
    await vm.sendEmail()
    expect(nav.stackPaths).toEqual(['/login', '/forgot_password'])
    expect([notices.shown, notices.loading]).toEqual([[{ kind: 'warning', text }], false])
  })
})

describe("the sent page's resend cooldown", () => {
  // The cooldown runs on timers, so fake ones let the 15 seconds pass at once; the real ones are
  // restored for the tests that follow.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('counts 15 seconds from a resend; taps meanwhile send nothing; leaving the page stops the timer', async () => {
    const asked: string[] = []
    const session = {
      forgotPassword: async (e: string) => {
        asked.push(e)
        return err(new ForgotPasswordException({ message: 'falhou' }))
      },
    } as unknown as AuthStateStore
    at('/login', '/forgot_password/email_sended')
    const vm = new ForgotPasswordEmailSendedPageViewModel(session, 'ana@vesk.example', nav, notices)
    expect(vm.secondsLeft).toBeUndefined()
    // The stub refuses this request, yet the cooldown starts: the count depends on having asked,
    // not on success. The async act lets the answer and its state changes finish before the
    // checks.
    await act(async () => vm.resendEmail())
    expect(vm.secondsLeft).toBe(15)
    expect(lastText()).toBe('falhou')
    // A tap during the count returns without a request, so `asked` still holds one entry.
    await act(async () => vm.resendEmail())
    expect(asked).toHaveLength(1)
    // From 15, fourteen one-second ticks leave 1; the next one ends the count and the value
    // becomes undefined rather than 0, which allows a resend again.
    act(() => jest.advanceTimersByTime(14_000))
    expect(vm.secondsLeft).toBe(1)
    act(() => jest.advanceTimersByTime(1_000))
    expect(vm.secondsLeft).toBeUndefined()
    await act(async () => vm.resendEmail())
    expect(asked).toHaveLength(2)
    // leaving the page stops the count where it was
    vm.dispose()
    // The third request had restarted the count at 15. With the timer still running, five more
    // seconds would have brought it to 10.
    act(() => jest.advanceTimersByTime(5_000))
    expect(vm.secondsLeft).toBe(15)
  })
})

describe('the key from a recovery link', () => {
  // Both server steps write to one list, so its order shows that the link is decrypted before the
  // key is reset, and a missing entry shows that a step was skipped.
  function page(
    link: string,
    decrypt: Result<typeof unit, MainException>,
    reset: Result<boolean, MainException>,
  ) {
    const calls: string[] = []
    const usecases = fakeOf<IUserUsecases>({
      decryptUrl: async (hash: string, email: string) => {
        calls.push(`decrypt ${hash} ${email}`)
        return decrypt
      },
      forgotPasswordReset: async (m: ResetPasswordModel) => {
        // A reset that starts from a link carries no code, which is recorded as "none"; the phone
        // recovery sends one.
        calls.push(`reset ${m.email} code ${m.code ?? 'none'}`)
        return reset
      },
    })
    const vm = new ForgotPasswordFinalPageViewModel(usecases, link, nav, notices)
    vm.initState()
    return { vm, calls }
  }
  // The address is percent-encoded in the link, and the expected calls hold it decoded, with "@"
  // in place of "%40".
  const LINK = 'https://vesk.example/auth/forgot-password?hash=h1&email=ana%40vesk.example'

  it('"Redefinir" is enabled only while both keys are filled in and equal', () => {
    const { vm } = page(LINK, ok(unit), ok(true))
    const states: boolean[] = []
    // The steps run on one view model, so each builds on the texts before it. "Chave" against
    // "Chave1" shows that a matching beginning is not enough.
    for (const [key, confirmation] of [
      ['', ''],
      ['Chave1', ''],
      ['Chave1', 'Chave'],
      ['Chave1', 'Chave1'],
    ]) {
      vm.keyController.setText(key!)
      vm.confirmationController.setText(confirmation!)
      states.push(vm.buttonDisabled)
    }
    expect(states).toEqual([true, true, true, false])
  })

  // Each row gives the link, the two server answers, the calls expected, the notice and the final
  // stack. A refused link or one without a hash stops before the reset, although the reset would
  // have succeeded. These cases and the success replace the page with the login, hence "/login"
  // twice; a refused reset keeps the page open for another try.
  it.each([
    [
      'an accepted link',
      LINK,
      ok(unit),
      ok(true),
      ['decrypt h1 ana@vesk.example', 'reset ana@vesk.example code none'],
      'Senha alterada com sucesso',
      ['/login', '/login'],
    ],
    [
      'a refused link',
      LINK,
      err(new MainException({ message: 'x' })),
      ok(true),
      ['decrypt h1 ana@vesk.example'],
      'Este link expirou ou ja foi utilizado!Requisite um novo link para reset de senha',
      ['/login', '/login'],
    ],
    [
      'a link without a hash',
      'https://vesk.example/auth/forgot-password?email=a%40b.c',
      ok(unit),
      ok(true),
      [],
      'Este link expirou ou ja foi utilizado!Requisite um novo link para reset de senha',
      ['/login', '/login'],
    ],
    [
      'a refused reset',
      LINK,
      ok(unit),
      err(new MainException({ message: 'x' })),
      ['decrypt h1 ana@vesk.example', 'reset ana@vesk.example code none'],
      'Falha na operação',
      ['/login', '/forgot_password/final'],
    ],
  ])('%s', async (_label, link, decrypt, reset, calls, text, after) => {
    at('/login', '/forgot_password/final')
    // The rows mix several result types, so the casts give each answer the type its use case
    // returns.
    const page_ = page(
      link,
      decrypt as Result<typeof unit, MainException>,
      reset as Result<boolean, MainException>,
    )
    page_.vm.keyController.setText('Nova#1')
    page_.vm.confirmationController.setText('Nova#1')
    await page_.vm.createAccessKey()
    expect(page_.calls).toEqual(calls)
    expect([notices.texts, notices.loading]).toEqual([[text], false])
    expect(nav.stackPaths).toEqual(after)
  })
})

describe('recovery by phone', () => {
  // Both channels give the same answer, so the name stored with each DTO is what tells which of
  // the two was called.
  function numberPage(answer: Result<UserIdentifierModel, MainException>) {
    const sent: [string, VerifyEmailDTO][] = []
    const usecases = fakeOf<IUserUsecases>({
      resendCodeBySMS: async (d: VerifyEmailDTO) => {
        sent.push(['sms', d])
        return answer
      },
      resendCodeByWhatsapp: async (d: VerifyEmailDTO) => {
        sent.push(['whatsapp', d])
        return answer
      },
    })
    const vm = new ForgotMyPasswordWithNumberPageViewModel(usecases, sms, nav, notices)
    vm.initState()
    return { vm, sent }
  }

  it('starts on Brazil with both buttons disabled; one digit enables them; another country clears the number', () => {
    const { vm } = numberPage(ok(new UserIdentifierModel({ email: 'a@b.c' })))
    expect([vm.countryCode.code, vm.phoneHint, vm.phoneValid]).toEqual(['BR', '(XX) XXXXX-XXXX', false])
    vm.phoneController.setText('1')
    expect(vm.phoneValid).toBe(true)
    vm.updateCountryCode({ name: 'Portugal', code: 'PT', dialCode: '+351' })
    expect([vm.phoneController.text, vm.phoneHint, vm.phoneValid]).toEqual(['', 'XXX XXX XXX', false])
    vm.updateCountryCode(BLANK_COUNTRY)
    vm.phoneController.setText('912')
    // The number is the dial code, a space and the typed text. The blank entry puts nothing before
    // the space, which leaves " 912"; with Brazil the same rule gives "+55 " and the text.
    expect(vm.phoneNumber).toBe(' 912')
  })

  it.each(['sms', 'whatsapp'] as const)(
    "a code sent by %s opens the code page with the account's e-mail",
    async (channel) => {
      at('/login', '/forgot_password/phone_number')
      const { vm, sent } = numberPage(ok(new UserIdentifierModel({ email: 'ana@vesk.example' })))
      await vm.loadAppHash()
      vm.phoneController.setText('(11) 91234-5678')
      await vm.resendCode(channel)
      // The request has no e-mail, since the user typed just a phone number. The DTO passed to the
      // code page does have one, taken from the server's answer, and the next steps need it to
      // name the account.
      expect(sent.map(([c, d]) => [c, d.phoneNumber, d.verifyBy, d.hashSMS, d.email])).toEqual([
        [channel, '+55 (11) 91234-5678', channel, sms.appHash, undefined],
      ])
      expect(nav.stackPaths).toEqual([
        '/login',
        '/forgot_password/phone_number',
        '/forgot_password/phone_number/sended',
      ])
      const dto = nav.topArgs as VerifyEmailDTO
      expect([dto.email, dto.phoneNumber, dto.verifyBy]).toEqual([
        'ana@vesk.example',
        '+55 (11) 91234-5678',
        channel,
      ])
    },
  )

  // The server's message decides the outcome: the one for an unregistered number opens a page and
  // shows no notice, hence undefined, while any other text stays on the page and is shown as it
  // came.
  it.each([
    [
      'an unknown number',
      'Número não cadastrado no banco de dados',
      '/forgot_password/phone_number/not_found',
      undefined,
    ],
    ['another refusal', 'Sem telefone', '/forgot_password/phone_number', 'Sem telefone'],
  ])('%s', async (_label, message, path, text) => {
    at('/login', '/forgot_password/phone_number')
    const { vm } = numberPage(err(new MainException({ message })))
    vm.phoneController.setText('1')
    await vm.resendCode('sms')
    expect(nav.path).toBe(path)
    expect(lastText()).toBe(text)
  })

  // Follows the data through two pages: the model that the code page passes to the navigation is
  // the very one given to the reset page.
  it('an accepted code opens the new key with the e-mail and the code; the reset sends all three', async () => {
    const resets: ResetPasswordModel[] = []
    const usecases = fakeOf<IUserUsecases>({
      validateCode: async () => ok(new VerifyEmailDTO({ name: '' })),
      forgotPasswordReset: async (m: ResetPasswordModel) => {
        resets.push(m)
        return ok(true)
      },
    })
    const dto = new VerifyEmailDTO({
      name: '',
      email: 'ana@vesk.example',
      phoneNumber: '+55 1',
      verifyBy: 'sms',
    })
    at('/login', '/forgot_password/phone_number', '/forgot_password/phone_number/sended')
    // The clipboard is empty and the lifecycle never reports a change, so the code can come only
    // from the text set below.
    const codePage = new ForgotPasswordSendedByPhonePageViewModel(
      usecases,
      {
        smsReader: new FakeSmsCodeReader(),
        clipboard: { getText: async () => undefined, setText: async () => true },
        lifecycle: { subscribe: () => () => {} },
      },
      dto,
      nav,
      notices,
    )
    codePage.initState()
    // Filling in the fourth digit is enough to send the code; no button is pressed.
    await run(() => codePage.codeController.setText('0421'))
    expect(nav.path).toBe('/forgot_password/reset')
    const model = nav.topArgs as ResetPasswordModel
    // The code travels as a number, so "0421" becomes 421 and loses its leading zero.
    expect([model.email, model.code]).toEqual(['ana@vesk.example', 421])

    const resetPage = new ForgotPasswordResetPageViewModel(usecases, model, nav, notices)
    resetPage.keyController.setText('Nova#1')
    await resetPage.createAccessKey()
    expect(resets.map((m) => [m.email, m.newPassword, m.code])).toEqual([['ana@vesk.example', 'Nova#1', 421]])
    // The whole recovery is removed from the stack, so going back from the login cannot reopen a
    // page whose code has been used.
    expect(nav.stackPaths).toEqual(['/login'])
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Senha alterada com sucesso' }])
  })
})

describe('sign-up', () => {
  let calls: string[]
  let usecases: Partial<IUserUsecases>
  let social: FakeSocialSignInService
  // A single object for all sign-up tests. Its methods read the answers through `this` at call
  // time, so a test can replace an answer before acting; the beforeEach below puts the defaults
  // back.
  const session = {
    user: undefined,
    verifyAnswer: ok(VerifyEmailReturnStatus.emailAvailable) as Result<unknown, MainException>,
    socialAnswer: ok(true) as Result<boolean, GetTokenException>,
    verifyEmail(d: VerifyEmailDTO) {
      calls.push(`verify ${d.verifyBy}`)
      return Promise.resolve(this.verifyAnswer)
    },
    socialLogin(p: { email: string; socialLogin: string; providerToken?: string }) {
      calls.push(`social ${p.email} ${p.socialLogin} ${p.providerToken}`)
      return Promise.resolve(this.socialAnswer)
    },
    saveSuspendEmailError: () => calls.push('kept the notice'),
  }

  // Starts a fresh call list and a fresh provider fake, so a test must set results on `social`
  // after this call. Navigation and notices are the app's own, which is why dialogs here have to
  // be answered on the real stack.
  function page(args: Parameters<typeof makeArgs>[0] = {}, acceptTerms = true) {
    calls = []
    social = new FakeSocialSignInService()
    const vm = new SignUpPageViewModel(
      session as unknown as AuthStateStore,
      fakeOf<IUserUsecases>(usecases),
      {
        socialSignIn: social,
        preferences: prefs,
        smsCodeReader: sms,
        // The campaign values show up in the creation request: `source` as its source and `medium`
        // as its origin, recorded as "google cpc".
        utms: async () => ({ source: 'google', medium: 'cpc' }),
        navigation: Modular.to,
        notices: appNotices,
      },
      makeArgs(args),
      { acceptTerms: async () => acceptTerms },
    )
    vm.initState()
    return vm
  }
  // Returns its argument unchanged; it exists for its parameter type, which `page` borrows.
  const makeArgs = (a: { name?: string; email?: string; token?: string; providerToken?: string }) => a

  beforeEach(() => {
    session.verifyAnswer = ok(VerifyEmailReturnStatus.emailAvailable)
    session.socialAnswer = ok(true)
    // Rebuilt before each test, because some tests replace `verifyEmailCreation` with an answer of
    // their own.
    usecases = {
      getLatestUseTerms: async () => err(new MainException({ message: 'x' })),
      verifyEmailCreation: async (d: VerifyEmailDTO) => {
        calls.push(`creation ${d.email} ${d.phoneNumber} ${d.source} ${d.origin} ${d.verifyBy}`)
        return ok(true)
      },
      registerInitial: async (p) => {
        calls.push(`register ${p.email} ${p.socialLogin} ${p.toMap()['providerToken']}`)
        return ok(unit)
      },
    }
  })

  // The columns after the route's arguments say whether the repeated e-mail is asked for and
  // whether this counts as a provider sign-up. With an e-mail but no name, the page treats it as a
  // plain sign-up.
  it.each<[string, { name?: string; email?: string; token?: string }, boolean, boolean]>([
    ['opened from "Criar conta"', {}, true, false],
    [
      'after a provider sign-in with name and e-mail',
      { name: 'Ana', email: 'ana@vesk.example', token: 'Google' },
      false,
      true,
    ],
    ['with an e-mail but no name', { email: 'ana@vesk.example' }, true, false],
  ])('%s', (_label, args, repeatShown, social_) => {
    const vm = page(args)
    expect([vm.showRepeatEmail, vm.isSocialSignUp, vm.formFilled]).toEqual([repeatShown, social_, false])
    expect(vm.repeatEmailController.text).toBe(args.email ?? '')
    // Types in just what the route did not bring, so that each case reaches the same filled form.
    if (!('name' in args)) vm.nameController.setText('Ana')
    if (!('email' in args)) {
      vm.emailController.setText('ana@vesk.example')
      vm.repeatEmailController.setText('ana@vesk.example')
    }
    vm.phoneController.setText('11')
    // Everything but the terms is in place here, so the next step shows that accepting them is
    // what completes the form.
    expect(vm.formFilled).toBe(false)
    vm.setTermsAccepted(true)
    expect(vm.formFilled).toBe(true)
  })

  // Spaces around the address are ignored in the comparison, and a text of nothing but spaces
  // counts as empty, so it gets the required-field message and not the mismatch one.
  it.each([
    ['a typo', 'ana@vesk.exampl', 'e-mails não coincidem'],
    ['the same address', 'ana@vesk.example', undefined],
    ['the same address with spaces around it', '  ana@vesk.example ', undefined],
    ['no address', '', 'Campo obrigatório'],
    ['only spaces', '   ', 'Campo obrigatório'],
  ])('the repeated e-mail: %s', (_label, repeated, message) => {
    const vm = page()
    vm.emailController.setText('ana@vesk.example')
    expect(vm.validateRepeatedEmail(repeated)).toBe(message)
  })

  // The phone is optional: an empty field gives undefined and no error. Brazil demands the full 11
  // digits, so "(11) 9123" with its 6 is refused, while the blank entry accepts the 3 digits of
  // "912".
  it.each([
    ['Brazil, 11 digits', undefined, '(11) 91234-5678', '+55 (11) 91234-5678', undefined],
    ['Brazil, fewer digits', undefined, '(11) 9123', '+55 (11) 9123', 'Número Invalido'],
    ['the blank entry', BLANK_COUNTRY, '912', ' 912', undefined],
    ['no number', undefined, '', undefined, undefined],
  ])('the phone: %s', (_label, country, typed, sent, error) => {
    const vm = page()
    if (country) vm.updateCountryCode(country)
    vm.phoneController.setText(typed)
    expect(vm.phoneNumber).toBe(sent)
    expect(vm.validatePhone(typed)).toBe(error)
  })

  it('a plain sign-up with a phone asks the server about the e-mail and opens the channels in place of the dialog', async () => {
    const vm = page()
    vm.nameController.setText('Ana')
    vm.emailController.setText('ana@vesk.example')
    vm.repeatEmailController.setText('ana@vesk.example')
    vm.phoneController.setText('(11) 91234-5678')
    await openAt(['/login', '/sign_up'])
    await run(() => vm.doSignup())
    // The last word is `verifyBy`, still undefined because the user picks the channel on the page
    // that opens next.
    expect(calls).toEqual(['creation ana@vesk.example +55 (11) 91234-5678 google cpc undefined'])
    expect(stack()).toEqual(['/login', '/sign_up', '/confirmation_types'])
    expect(await prefs.getBool(PreferenceKeys.userFilledPhone)).toBe(true)
  })

  it('sends the name and e-mail clean: trimmed, without control or direction characters', async () => {
    // The name holds a right-to-left override and a null character besides the outer spaces; the
    // single space between the two words has to survive.
    const vm = page({ name: '  Ana\u202E Lima\u0000 ', email: ' ana@vesk.example ', token: 'Google' })
    let sent: VerifyEmailDTO | undefined
    usecases.verifyEmailCreation = async (d: VerifyEmailDTO) => {
      sent = d
      return ok(true)
    }
    // With a phone filled in, no dialog interrupts the sign-up, so one run takes it to the
    // request.
    vm.phoneController.setText('(11) 91234-5678')
    await openAt(['/login', '/sign_up'])
    await run(() => vm.doSignup())
    expect([sent?.name, sent?.email]).toEqual(['Ana Lima', 'ana@vesk.example'])
  })

  it.each([
    ['after signing out of Google', false],
    ['also when that sign-out fails', true],
  ])(
    'an e-mail of a Google account offers that provider; its sign-in ends in the signed-in area, %s',
    async (_label, signOutFails) => {
      // The refusal carries the account's data, and its provider "google" is what lets the page
      // offer that sign-in.
      usecases.verifyEmailCreation = async () =>
        err(
          new VerifyEmailCreationException({
            message: 'E-mail já cadastrado',
            data: crucial({ socialLogin: 'google' }),
          }),
        )
      const vm = page({ name: 'Ana', email: 'ana@vesk.example', token: 'Google', providerToken: 'tok' })
      social.googleResult = {
        kind: 'success',
        account: { idToken: 'id-2', email: 'ana@vesk.example', name: 'Ana', id: 'g' },
      }
      if (signOutFails)
        social.googleSignOut = async () => {
          // Recorded before throwing, so both rows expect the same two provider calls: a failed
          // sign-out does not stop the sign-in.
          social.calls.push('googleSignOut')
          throw new Error('sem conta')
        }
      await openAt(['/login', '/sign_up'])
      // Not awaited yet: the sign-up is waiting for dialog answers, and awaiting it here would
      // never finish. It is awaited once both dialogs are closed.
      const signingUp = vm.doSignup()
      await settle()
      // no phone number: "Sim, prosseguir"; then "E-mail já utilizado!": the provider's button
      await run(() => answerTopDialog()(true))
      await run(() => answerTopDialog()(true))
      await run(() => signingUp)
      expect(social.calls).toEqual(['googleSignOut', 'googleSignIn'])
      // The token is the fresh one from this sign-in, "id-2", and not the "tok" the route brought.
      expect(calls).toEqual(['social ana@vesk.example Google id-2'])
      expect(stack()).toEqual(['/login', '/home/'])
      expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(SocialMedia.google.index)
    },
  )

  it("the page's own Google button signs in without signing out first", async () => {
    const vm = page()
    await run(vm.googleSignInProcess)
    // Compare the case above, where a sign-out comes first; here the list holds the sign-in alone.
    expect(social.calls).toEqual(['googleSignIn'])
  })

  // Each row gives the answers to the e-mail check and to the sign-in, then the calls, the top
  // page and the last message. Registration happens only when the e-mail is free. If the sign-in
  // after it fails, the account exists already, so the user stays and is pointed to the login
  // page. A suspension is stored in the session and shows no message.
  it.each([
    [
      'e-mail free: the account is registered and signed in',
      ok(VerifyEmailReturnStatus.emailAvailable),
      ok(true),
      [
        'creation',
        'verify Google',
        'register ana@vesk.example Google tok',
        'social ana@vesk.example Google tok',
      ],
      '/journey/start',
      'Conta criada com sucesso',
    ],
    [
      'the sign-in after the registration refused',
      ok(VerifyEmailReturnStatus.emailAvailable),
      err(new GetTokenException({ message: 'x' })),
      [
        'creation',
        'verify Google',
        'register ana@vesk.example Google tok',
        'social ana@vesk.example Google tok',
      ],
      '/sign_up',
      'Falha ao logar com conta criada com Google, va para a tela de login!!!',
    ],
    [
      'e-mail with a key',
      ok(VerifyEmailReturnStatus.emailAndPasswordAreRegistered),
      ok(true),
      ['creation', 'verify Google'],
      '/accound_founded_with_password',
      VerifyEmailReturnStatus.emailAndPasswordAreRegistered.getResponse(),
    ],
    [
      'a suspension',
      ok(new SuspendEmailError({ error: 'e', email: 'ana@vesk.example', reason: 'r' })),
      ok(true),
      ['creation', 'verify Google', 'kept the notice'],
      '/suspended_email',
      undefined,
    ],
  ])('a provider sign-up from the route: %s', async (_label, verify, signIn, expected, path, text) => {
    session.verifyAnswer = verify as Result<unknown, MainException>
    session.socialAnswer = signIn as Result<boolean, GetTokenException>
    const vm = page({ name: 'Ana', email: 'ana@vesk.example', token: 'Google', providerToken: 'tok' })
    vm.setTermsAccepted(true)
    await openAt(['/login', '/sign_up'])
    const signingUp = vm.doSignup()
    await settle()
    // no phone number: "Sim, prosseguir"
    answerTopDialog()(true)
    await run(() => signingUp)
    // The creation entry is cut to its first word, since its other fields are checked elsewhere
    // and only its place in the order matters here.
    expect(calls.map((c) => (c.startsWith('creation') ? 'creation' : c))).toEqual(expected)
    expect(stack()).toEqual(['/login', path])
    expect(snackBarController.messages.at(-1)?.text).toBe(text)
  })

  it('without a phone number, "Não, alterar" sends nothing', async () => {
    const vm = page()
    vm.nameController.setText('Ana')
    vm.emailController.setText('ana@vesk.example')
    vm.repeatEmailController.setText('ana@vesk.example')
    await openAt(['/login', '/sign_up'])
    const signingUp = vm.doSignup()
    await settle()
    answerTopDialog()(false)
    await run(() => signingUp)
    // The dialog comes before any request, so declining leaves the list empty and the form open
    // for changes.
    expect(calls).toEqual([])
    expect(stack()).toEqual(['/login', '/sign_up'])
  })
})
