/*
 * Drives the view models of three account confirmation steps: choosing a channel, typing the code
 * and creating the password. The channel and password tests read their outcome from a fake
 * navigation and fake notices that `at` renews, while the code tests go through the mounted app's
 * own navigation and snack bar. Within each group a local factory builds the view model over fake
 * use cases that record what they were asked and give back a prepared result. Since a factory
 * hands over the navigation and notices current at that moment, `at` has to run before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { appNotices } from '@/core/helpers/notices'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { Modular } from '@/core/platform/modular'
import { GetTokenException, MainException, VerifyEmailException } from '@/core/errors/main_exception'
import { CreatePasswordLink } from '@/core/models/create_password_link'
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.fake'
import { FakeClipboardService } from '@/core/platform/clipboard/clipboard.fake'
import { IPreferences, PreferencesStore } from '@/core/platform/preferences'
import { FakeSmsCodeReader } from '@/core/platform/sms_code/sms_code.fake'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { err, ok, unit, type Result } from '@/core/result'
import type { ValidateCodeModel } from '@/core/swaggers_objects'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import type {
  IUserUsecases,
  VerifyEmailAnswer,
} from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { fakeOf } from '@test/support/store_test_support'
import {
  Bind,
  mountPages,
  openAt,
  resetPages,
  run,
  settle,
  snackText,
  stack,
  top,
} from '@test/support/auth_page_harness'
import {
  ConfirmationTypesPageViewModel,
  type ConfirmationType,
} from './confirmation_types/confirmation_types_page_view_model'
import { CreatePasswordPageViewModel } from './create_password/create_password_page_view_model'
import { InputConfirmationCodePageViewModel } from './input_confirmation_code/input_confirmation_code_page_view_model'

/**
 * The plus sign in the e-mail matters: a bare "+" in a query string can be read as a space, so the
 * link built from it further down must carry "%2B". The source is filled in so that its absence
 * from the request proves something.
 */
const dto = new VerifyEmailDTO({
  name: 'Ana',
  email: 'ana+vesk@vesk.example',
  phoneNumber: '+55 (11) 91234-5678',
  source: 'google',
  origin: 'cpc',
  hashSMS: '',
})

beforeEach(async () => {
  // Emptied before the pages mount, so that nothing an earlier test stored is there when they
  // start.
  await AsyncStorage.clear()
  mountPages({
    binds: [
      Bind.singleton(IPreferences, () => new PreferencesStore()),
      Bind.singleton(ISmsCodeReader, () => new FakeSmsCodeReader()),
    ],
  })
  await settle()
})
afterEach(resetPages)

/** The navigation and the notices of a view model whose page is not mounted. */
let nav = new FakeNavigation()
let notices = new FakeNotices()
/**
 * The last path is the page on top. View models keep the objects they were built with, so one
 * built before this call would go on writing to the previous pair.
 */
function at(...paths: string[]) {
  nav = new FakeNavigation(...paths)
  notices = new FakeNotices()
}

describe('confirmation channel page', () => {
  // Shared by the whole group and not emptied between tests, which is why the suspension test
  // looks for its own notice instead of comparing the full list.
  const saved: SuspendEmailError[] = []
  const session = {
    saveSuspendEmailError: (n: SuspendEmailError) => saved.push(n),
  } as unknown as AuthStateStore
  let requests: VerifyEmailDTO[]

  // The answer is fixed for the view model's life, and the request list starts afresh with each
  // one, so `requests[0]` is the first request of the view model under test.
  function pageAnswering(answer: Result<VerifyEmailAnswer, VerifyEmailException>) {
    requests = []
    const usecases = fakeOf<IUserUsecases>({
      verifyEmail: async (d: VerifyEmailDTO) => {
        requests.push(d)
        return answer
      },
    })
    return new ConfirmationTypesPageViewModel(
      session,
      usecases,
      dto,
      new FakeSmsCodeReader(),
      nav,
      notices,
      0,
    )
  }

  const S = VerifyEmailReturnStatus
  // Columns: label, status the server answers, channel chosen, how the next page is opened, its
  // path, and what it is given. For the code pages the last one is the channel expected in the
  // DTO, not the argument itself.
  it.each<[string, VerifyEmailReturnStatus, ConfirmationType, 'push' | 'replace', string, unknown]>([
    ['e-mail free, by e-mail', S.emailAvailable, 'email', 'push', '/verify_email', 'ana+vesk@vesk.example'],
    ['e-mail free, by SMS', S.emailAvailable, 'sms', 'push', '/confirmation_types/validate_code', 'sms'],
    [
      'e-mail free, by WhatsApp',
      S.emailAvailable,
      'whatsapp',
      'push',
      '/confirmation_types/validate_code',
      'whatsapp',
    ],
    [
      'phone taken',
      S.registeredPhoneNumber,
      'sms',
      'replace',
      '/same_phone_number_registered',
      '+55 (11) 91234-5678',
    ],
    ['no key yet', S.noRegisteredPassword, 'email', 'replace', '/login_signup_no_password', dto],
    [
      'e-mail with a key',
      S.emailAndPasswordAreRegistered,
      'email',
      'replace',
      '/accound_founded_with_password',
      'ana+vesk@vesk.example',
    ],
    ['account reactivated', S.reactivatedAccount, 'email', 'push', '/confirmation_types', undefined],
  ])('%s', async (_label, status, type, how, path, args) => {
    // Two pages lie below the current one, so that a push, a replacement and a return further down
    // each leave a different stack.
    at('/login', '/sign_up', '/confirmation_types')
    const vm = pageAnswering(ok(status))
    await vm.sendEmailCheck(type)
    expect(notices.shown).toEqual([{ kind: 'success', text: status.getResponse() }])
    // A push keeps the channel page beneath: '/verify_email' ends as the fourth entry. A
    // replacement drops it: '/same_phone_number_registered' ends as the third.
    const below = ['/login', '/sign_up', ...(how === 'push' ? ['/confirmation_types'] : [])]
    // A reactivated account stays on the channel page, so its path must appear once; adding it to
    // `below` would expect it twice.
    expect(nav.stackPaths).toEqual(
      path === '/confirmation_types' ? ['/login', '/sign_up', path] : [...below, path],
    )
    // A DTO is compared by its channel when the row holds a string. Everything else is compared
    // with `toBe`, so the "no key yet" row demands the very same DTO object, not an equal copy.
    const shown = nav.topArgs
    if (shown instanceof VerifyEmailDTO && typeof args === 'string') expect(shown.verifyBy).toBe(args)
    else expect(shown).toBe(args)
    // the request names the channel and leaves the referrer data out
    expect(requests.map((r) => [r.verifyBy, r.source])).toEqual([[type, undefined]])
  })

  it('an SMS request carries the app hash', async () => {
    at('/login', '/confirmation_types')
    const vm = pageAnswering(ok(S.emailAvailable))
    // The hash must have been loaded before the request is built, hence the awaited call first.
    await vm.loadAppHash()
    await vm.sendEmailCheck('sms')
    // Read from a second reader, which works because the fake gives the same hash in each
    // instance.
    expect(requests[0]?.hashSMS).toBe(new FakeSmsCodeReader().appHash)
  })

  it('a suspension is kept and replaces the page, without a snackbar', async () => {
    const notice = new SuspendEmailError({ error: 'e', email: 'ana@vesk.example', reason: 'r' })
    at('/login', '/sign_up', '/confirmation_types')
    // The suspension arrives as a success value, not as an error, so the success path has to tell
    // it apart from a status.
    const vm = pageAnswering(ok(notice))
    await vm.sendEmailCheck('email')
    expect(saved).toContain(notice)
    expect(nav.stackPaths).toEqual(['/login', '/sign_up', '/suspended_email'])
    expect(notices.shown).toEqual([])
  })

  // The server's own words are shown only when the failure is an expected one and the message is
  // not empty; 'x' with `isUnexpected` therefore gives way to the general text.
  it.each([
    ['the server says why', new VerifyEmailException({ message: 'E-mail inválido' }), 'E-mail inválido'],
    ['a network error', new VerifyEmailException({ message: 'x', isUnexpected: true }), 'Erro na requisição'],
    ['an empty message', new VerifyEmailException({ message: '' }), 'Erro na requisição'],
  ])('a refused check shows a warning and stays (%s)', async (_label, failure, text) => {
    at('/login', '/confirmation_types')
    const vm = pageAnswering(err(failure))
    await vm.sendEmailCheck('email')
    // The loading state is compared too: a failed request must end it just as a successful one
    // does.
    expect([notices.shown, notices.loading]).toEqual([[{ kind: 'warning', text }], false])
    expect(nav.stackPaths).toEqual(['/login', '/confirmation_types'])
  })

  it('"Voltar" returns to the sign-in page, the filled form included', async () => {
    at('/login', '/sign_up', '/confirmation_types')
    pageAnswering(ok(S.emailAvailable)).back()
    expect(nav.stackPaths).toEqual(['/login'])
  })
})

describe('code entry page', () => {
  let sms: FakeSmsCodeReader
  let clipboard: FakeClipboardService
  let lifecycle: FakeAppLifecycle
  let checked: ValidateCodeModel[]
  let answer: Result<VerifyEmailDTO, MainException>

  // Sets `answer` to a success each time, so a test that wants a refusal must assign it after
  // calling this. The fake reads the variable when the code is checked, not when the page is
  // built.
  function page(d = dto.copyWithverifyBySMS()) {
    sms = new FakeSmsCodeReader()
    clipboard = new FakeClipboardService()
    lifecycle = new FakeAppLifecycle()
    checked = []
    answer = ok(d)
    const usecases = fakeOf<IUserUsecases>({
      validateCode: async (m: ValidateCodeModel) => {
        checked.push(m)
        return answer
      },
      // One channel succeeds and the other fails, so the resend test sees from the notice alone
      // which of the two was called.
      resendCodeBySMS: async () => ok({} as never),
      resendCodeByWhatsapp: async () => err(new MainException({ message: 'no' })),
    })
    const vm = new InputConfirmationCodePageViewModel(
      usecases,
      { smsReader: sms, clipboard, lifecycle },
      d,
      Modular.to,
      appNotices,
    )
    // Starts the auto-fill and the listener on the field; without it neither a received SMS nor a
    // set text would lead to a check.
    vm.initState()
    return vm
  }

  it('an incoming SMS fills the code; an accepted code opens key creation, confirmed in the app', async () => {
    page()
    await openAt(['/login', '/confirmation_types', '/confirmation_types/validate_code'])
    // The reader's text becomes '4821' in the field, the field's listener sees four characters and
    // starts the check, and the accepted code moves the app on, with no further call from the
    // test.
    await run(() => sms.receive('Vesk: esse é o código para confirmar sua conta: 4821'))
    // The code travels as a number, so leading zeros are not kept: '0421' would be sent as 421.
    expect(checked.map((m) => [m.email, m.phoneNumber, m.code])).toEqual([
      ['ana+vesk@vesk.example', '+55 (11) 91234-5678', 4821],
    ])
    expect(stack()).toEqual(['/login', '/confirmation_types', '/journey/create_password'])
    // The mark for a code confirmed in the app is what lets key creation skip the hash check; the
    // "null" in the link is plain text, not a usable hash.
    const link = top().args as CreatePasswordLink
    expect(link.confirmedByCode).toBe(true)
    expect(link.link).toBe(
      'https://vesk.example/auth/validate-email?hash=null&email=ana%2Bvesk%40vesk.example&browser=True',
    )
    // the reader listens again after each code
    expect(sms.starts).toBe(2)
  })

  // Columns: label, copied text, state before the return, code expected in the field, and what
  // stays in the clipboard. A code is taken only after ": " and only on a return from 'paused' or
  // 'inactive'; of '482199' the first four digits are used.
  it.each([
    ['a copied text with the code', 'Código: 4821', 'paused', '4821', ''],
    ['six digits after the colon', 'Código: 482199', 'inactive', '4821', ''],
    ['a copied text without ": " and four digits', 'Código 4821', 'paused', '', 'Código 4821'],
    ['a return from another state', 'Código: 4821', 'unknown', '', 'Código: 4821'],
  ] as const)('coming back to the app: %s', async (_label, copied, before, filled, left) => {
    const vm = page()
    // Keeps the filled code from opening the next page. With no status code it does not count as a
    // refusal either, so the field is not emptied by it.
    answer = err(new MainException({ message: 'refused' }))
    // Gathers each change of the field, since the first one is what the clipboard put there. The
    // array declared below is touched only when a change happens, by which time it exists.
    vm.codeController.addListener(() => filledTexts.push(vm.codeController.text))
    const filledTexts: string[] = []
    clipboard.text = copied
    await run(() => lifecycle.emit(before))
    await run(() => lifecycle.emit('resumed'))
    expect(filledTexts[0] ?? '').toBe(filled)
    // the clipboard is emptied only when a code was taken from it
    expect(clipboard.text ?? '').toBe(left)
  })

  it('a refused code empties the boxes and says "Código inválido"; a text that is no number fails the same way', async () => {
    const vm = page()
    // Any status from 400 to 499 counts as the server refusing the code, provided the answer was
    // neither lost nor unexpected.
    answer = err(new MainException({ message: 'Código inválido', statusCode: 400 }))
    await run(() => vm.codeController.setText('1234'))
    expect(vm.codeController.text).toBe('')
    expect(vm.errorTick).toBe(1)
    expect(snackText()).toBe('Código inválido')
    // Removes the first message, so that the next reading can only come from the second attempt.
    snackBarController.clear()
    // Four characters pass the length test, but the conversion to a number throws before a request
    // is made: `checked` stays at one entry, and the field is emptied by the catch path instead of
    // the refusal path.
    await run(() => vm.codeController.setText('12a4'))
    expect(checked).toHaveLength(1)
    expect(vm.codeController.text).toBe('')
    expect(snackText()).toBe('An unexpected error occurred')
  })

  // Each row misses a condition for a refusal: a lost answer, a status of 500 or above, or an
  // unexpected failure. None of them says the code is wrong, so the user can send the same one
  // again.
  it.each([
    ['a lost answer', new MainException({ message: 'Error', answerLost: true })],
    ['a body cut short', new MainException({ answerLost: true })],
    ['a server fault', new MainException({ message: 'Internal error', statusCode: 500 })],
    ['a proxy page', new MainException({ statusCode: 502 })],
    ['an unreadable success', new MainException({ message: 'TypeError: x', isUnexpected: true })],
  ])('%s keeps the typed code and says the server could not be reached', async (_label, failure) => {
    const vm = page()
    answer = err(failure)
    await run(() => vm.codeController.setText('1234'))
    expect(vm.codeController.text).toBe('1234')
    expect(vm.errorTick).toBe(0)
    expect(snackText()).toBe('Não foi possível falar com o servidor. Tente novamente.')
  })

  it('leaving the page stops the reader and the life-cycle observation', async () => {
    const vm = page()
    vm.dispose()
    expect(sms.isListening).toBe(false)
    expect(lifecycle.subscriberCount).toBe(0)
    // Sent after the page is gone: it must neither reach the field nor cause a request.
    sms.receive('esse é o código para confirmar sua conta: 4821')
    await settle()
    expect(vm.codeController.text).toBe('')
    expect(checked).toEqual([])
  })

  it.each([
    ['sms', 'Código enviado novamente'],
    ['whatsapp', 'Falha ao requisitar novo código'],
  ] as const)('"Reenviar Código" by %s', async (channel, text) => {
    const vm = page(channel === 'sms' ? dto.copyWithverifyBySMS() : dto.copyWithverifyByWhatsapp())
    await run(vm.resendCode)
    expect(snackText()).toBe(text)
  })

  it.each([
    ['sms', 'Informe o código enviado para o seu celular por SMS'],
    ['whatsapp', 'Informe o código enviado para o seu celular por Whatsapp'],
    ['email', 'Método de confirmação desconhecido'],
  ])('the text for the channel %s', (verifyBy, text) => {
    // The text depends on the channel alone; 'email' has no code to type, so it falls to the text
    // for an unknown method.
    expect(page(new VerifyEmailDTO({ name: '', verifyBy })).label).toBe(text)
  })
})

describe('password creation page', () => {
  let calls: string[]
  let decrypt: Result<typeof unit, MainException>
  let register: Result<typeof unit, MainException>
  let signIn: Result<boolean, GetTokenException>
  let firstLogin: boolean

  function page(arg: CreatePasswordLink) {
    // One list for all the calls, arguments included, so a single comparison checks their order,
    // their values and that nothing else was called.
    calls = []
    const usecases = fakeOf<IUserUsecases>({
      decryptUrl: async (hash: string, email: string) => {
        calls.push(`decrypt ${hash} ${email}`)
        return decrypt
      },
      registerInitial: async (p) => {
        calls.push(`register ${p.email} ${p.toMap()['password']}`)
        return register
      },
    })
    const session = {
      // A getter, so the view model sees the value a test sets, whenever it asks.
      get isFirstLogin() {
        return firstLogin
      },
      login: async (p: { email: string }) => {
        calls.push(`login ${p.email}`)
        return signIn
      },
    } as unknown as AuthStateStore
    const vm = new CreatePasswordPageViewModel(session, usecases, arg, nav, notices)
    vm.initState()
    // Both fields get the same key, so the tests reach the server steps with a matching
    // confirmation.
    vm.keyController.setText('Chave#1')
    vm.confirmationController.setText('Chave#1')
    return vm
  }

  beforeEach(() => {
    // Comes first because `page` passes on the navigation and notices made here. The results below
    // are all successes; a test replaces just the one it wants to fail.
    at('/login', '/journey/create_password')
    decrypt = ok(unit)
    register = ok(unit)
    signIn = ok(true)
    firstLogin = true
  })

  const outside = (query: string) =>
    CreatePasswordLink.fromOutside(`https://vesk.example/auth/create-password?${query}`)

  it.each([
    [
      'a code confirmed in the app',
      CreatePasswordLink.afterValidatedCode('ana+vesk@vesk.example'),
      true,
      ['register ana+vesk@vesk.example Chave#1', 'login ana+vesk@vesk.example'],
      '/journey/start',
    ],
    [
      'a link from outside, first sign-in',
      outside('hash=h1&email=ana%40vesk.example'),
      true,
      ['decrypt h1 ana@vesk.example', 'register ana@vesk.example Chave#1', 'login ana@vesk.example'],
      '/journey/start',
    ],
    [
      'a link from outside, journey done',
      outside('hash=h1&email=ana%40vesk.example'),
      false,
      ['decrypt h1 ana@vesk.example', 'register ana@vesk.example Chave#1', 'login ana@vesk.example'],
      '/home/',
    ],
  ])('%s creates the key and signs in', async (_label, arg, first, expected, path) => {
    // Decides the page after sign-in: '/journey/start' for a first one, '/home/' for an account
    // whose journey is done. Only links from outside have their hash checked beforehand.
    firstLogin = first
    const vm = page(arg)
    await vm.createAccessKey()
    expect(calls).toEqual(expected)
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Conta criada com sucesso' }])
    expect([nav.stackPaths, notices.loading]).toEqual([['/login', path], false])
  })

  it.each([
    [
      'a hash the server refuses, "null" included',
      outside('hash=null&email=a%40b.c'),
      true,
      ['decrypt null a@b.c'],
    ],
    ['a link without a hash', outside('email=a%40b.c'), false, []],
    ['a link without an e-mail', outside('hash=h1'), false, []],
  ])('%s ends on "/login" with the expired-link warning', async (_label, arg, refused, expected) => {
    // For the incomplete links the hash check would still succeed, so their warning can only come
    // from the missing part, and the empty call list shows that the server was not asked.
    if (refused) decrypt = err(new MainException({ message: 'Link inválido' }))
    const vm = page(arg)
    await vm.createAccessKey()
    expect(calls).toEqual(expected)
    expect(notices.shown).toEqual([
      { kind: 'warning', text: 'Este link expirou ou ja foi utilizado, por favor tente fazer login!' },
    ])
    // The sign-in page takes the place of the key page, above the one already at the bottom, hence
    // the path twice.
    expect([nav.stackPaths, notices.loading]).toEqual([['/login', '/login'], false])
  })

  // The message about an existing key is shown as it came and leads to sign-in. Any other is
  // replaced by the general text, and the page stays open.
  it.each([
    [
      'an account that already has a key',
      'Usuário com senha cadastrada, tente efetuar login.',
      'Usuário com senha cadastrada, tente efetuar login.',
      ['/login', '/login'],
    ],
    [
      'any other refusal',
      'Confirme sua identidade',
      'Falha na operação',
      ['/login', '/journey/create_password'],
    ],
  ])('a registration refused for %s', async (_label, message, text, after) => {
    register = err(new MainException({ message }))
    const vm = page(CreatePasswordLink.afterValidatedCode('a@b.c'))
    await vm.createAccessKey()
    expect(notices.shown).toEqual([{ kind: 'warning', text }])
    expect([nav.stackPaths, notices.loading]).toEqual([after, false])
  })

  it('a sign-in that fails after the key was created says why and stays', async () => {
    // Registration has already succeeded by this point. The sign-in failure shows its own message,
    // and no success notice for the new account comes before it.
    signIn = err(new GetTokenException({ message: 'Falha ao logar' }))
    const vm = page(CreatePasswordLink.afterValidatedCode('a@b.c'))
    await vm.createAccessKey()
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Falha ao logar' }])
    expect([nav.stackPaths, notices.loading]).toEqual([['/login', '/journey/create_password'], false])
  })
})
