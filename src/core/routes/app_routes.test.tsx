/*
 * Checks the route table by its arguments: which values each entry's parser accepts, which it
 * refuses, and what navigation does with the outcome. `CASES` feeds the parser tests, and its
 * names are compared with the table's keys so that the two stay in step. The navigation tests
 * mount a small module and read the stack, the shown page and the logged text after each call. The
 * last group covers the errors `flattenRoutes` throws for wrongly declared lists.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { CreatePasswordLink } from '@/core/models/create_password_link'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { ShortUserModel } from '@/core/models/short_user_model'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { defineRoute, Modular, ModularApp, Module, route, type PageProps } from '@/core/platform/modular'
import { flattenRoutes } from '@/core/platform/modular/module'
import { ResetPasswordModel } from '@/core/swaggers_objects/reset_password_model'
import { AppRoutes } from './app_routes'

/** An instance of a model class, whatever its constructor takes: the parsers only check the class. */
const a = <T,>(cls: abstract new (...args: never[]) => T): T => Object.create(cls.prototype as object) as T

/**
 * A function is the one argument `home` accepts besides none at all.
 */
const noop = () => {}
/**
 * As plain text this suits `forgotPasswordFinal`, while `journeyCreatePassword` refuses the same
 * text and wants a `CreatePasswordLink` instance.
 */
const link = 'https://vesk.example/auth/forgot-password?hash=h'

/**
 * Each row gives a route, values its parser must accept and values it must refuse. `undefined`
 * stands for a missing argument: it is good where the argument is optional or the route takes
 * none, and bad where one is required. For routes that take a model, the bad values include
 * look-alike plain objects or instances of another class, so a parser that checked only the shape
 * would fail.
 */
const CASES: [name: keyof typeof AppRoutes, good: unknown[], bad: unknown[]][] = [
  ['splash', [undefined], ['', 0, {}]],
  ['login', [undefined, '', 'h4sh'], [42, {}, null, ['h4sh']]],
  ['newAppVersionBlockWarning', [undefined], ['x', true]],
  [
    'signUp',
    [undefined, {}, { name: 'Ana', email: 'ana@vesk.example', token: 'Google', providerToken: 'id-token' }],
    ['ana@vesk.example', null, [], { email: 7 }, { name: null }],
  ],
  [
    'loginSignupNoPassword',
    [a(VerifyEmailDTO)],
    [undefined, { email: 'ana@vesk.example' }, a(SuspendEmailError)],
  ],
  ['suspendedEmail', [a(SuspendEmailError)], [undefined, { email: 'ana@vesk.example', reason: 'spam' }, 'x']],
  ['reactivateAccount', [a(DesativatedAccountModel)], [undefined, { token: 'tok' }, a(VerifyEmailDTO)]],
  ['forgotPassword', [undefined, 'ana@vesk.example'], [1, {}]],
  ['forgotPasswordFinal', [link, ''], [undefined, 1, { link }]],
  ['forgotPasswordPhoneNumber', [undefined], ['x']],
  ['journeyStart', [undefined], ['x', false]],
  ['journeySelectPreferences', [undefined], ['x']],
  [
    'journeyCreatePassword',
    [CreatePasswordLink.fromOutside(link), CreatePasswordLink.afterValidatedCode('ana@vesk.example')],
    [undefined, link, { link, confirmedByCode: true }],
  ],
  ['verifyEmail', ['ana@vesk.example'], [undefined, 1]],
  ['accoundFoundedWithPassword', ['ana@vesk.example'], [undefined, {}]],
  ['samePhoneNumberRegistered', ['+55 (11) 91234-5678'], [undefined, 11]],
  ['forgotPasswordPhoneNumberSended', [a(VerifyEmailDTO)], [undefined, { email: 'a@b.c' }]],
  ['forgotPasswordPhoneNumberNotFound', [undefined], ['x']],
  ['forgotPasswordEmailSended', ['ana@vesk.example'], [undefined, 1]],
  ['forgotPasswordReset', [a(ResetPasswordModel)], [undefined, { email: 'a@b.c', code: 1234 }]],
  ['confirmationTypes', [a(VerifyEmailDTO)], [undefined, { email: 'a@b.c' }]],
  ['confirmationTypesValidateCode', [a(VerifyEmailDTO)], [undefined, a(SuspendEmailError)]],
  ['journeyBirthDatas', [undefined, true, false], ['true', 1, {}]],
  ['journeySelectNuance', [undefined], [0xff956bae]],
  ['journeySelectNickname', [undefined], ['nina']],
  ['journeyMyProfile', [undefined], [{}]],
  ['journeyPresenceMoment', [undefined], [true]],
  ['editPreferences', [undefined], [{}]],
  ['home', [undefined, noop], ['x', {}, true]],
  ['connectionFounded', [a(NewMatchModel)], [undefined, { nickname: 'Bia' }]],
  ['notSearchingForm', [undefined], [0]],
  ['opinionUser', [a(OpinionUserPageDTO)], [undefined, { isMonthlyLimit: false }]],
  ['conversationDeeplink', ['p-77', ''], [undefined, 77, { id: 'p-77' }]],
  ['experienceVesk', [undefined], ['x']],
  ['editPreferencesInside', [undefined], [{}]],
  ['conversation', [a(ShortUserModel)], [undefined, 'p-77', { id: 'p-77' }]],
  ['editProfile', [undefined], [1]],
  ['deletedAccount', [undefined], [true]],
  ['disableAccountForm', [undefined], ['x']],
  ['disableAccount', [true, false], [undefined, 'true', 1]],
  ['help', [undefined], [null]],
  ['userOffended', [undefined], ['p']],
  ['designSystemPreview', [undefined], [0]],
]

describe('the route table', () => {
  it('has a row here for every entry, so no parser goes untested', () => {
    // Sorting makes the row order irrelevant; a route without a row, a row without a route or a
    // repeated row still fails.
    expect(CASES.map(([name]) => name).sort()).toEqual(Object.keys(AppRoutes).sort())
  })

  it('declares each path once', () => {
    const paths = Object.values(AppRoutes).map((r) => r.path)
    // A set drops repeats, so two entries sharing a path make it smaller than the list: three
    // paths with one repeated give 2 against 3.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it.each(CASES)('%s accepts its argument and hands it on unchanged', (name, good) => {
    // `toEqual` compares contents rather than identity, so a parser may hand on an equal copy, as
    // the sign-up one does.
    for (const value of good) expect(AppRoutes[name].parse(value)).toEqual({ ok: true, value })
  })

  it.each(CASES)('%s refuses a wrong argument', (name, _good, bad) => {
    // The expected answer has no other entry, so a refusal must not carry the refused value along.
    for (const value of bad) expect(AppRoutes[name].parse(value)).toEqual({ ok: false })
  })

  it('copies only the known entries of the sign-up argument', () => {
    // `toEqual` overlooks keys whose value is `undefined`, so a `name: undefined` in the copy
    // would pass, but `extra: 1` would not.
    expect(AppRoutes.signUp.parse({ email: 'ana@vesk.example', extra: 1 })).toEqual({
      ok: true,
      value: { email: 'ana@vesk.example' },
    })
  })
})

describe('navigation through the table', () => {
  // Shows the argument as text so a test can read what reached the page. The notice gets a fixed
  // word because an instance made without its constructor has no contents to print.
  function Shown({ args }: PageProps<unknown>) {
    return <Text testID="page">{args instanceof SuspendEmailError ? 'notice' : String(args)}</Text>
  }
  // Routes only a few entries of the table; `newAppVersionBlockWarning` is left out, and the test
  // of an unrouted path relies on that.
  class TestModule extends Module {
    override get routes() {
      return [
        route.child(AppRoutes.splash, Shown),
        route.child(AppRoutes.login, Shown),
        route.child(AppRoutes.suspendedEmail, Shown),
        route.child(AppRoutes.journeyStart, Shown),
      ]
    }
  }

  let error: jest.SpyInstance
  beforeEach(() => {
    // Silences the refusal messages and records them, so the tests can count and read them.
    error = jest.spyOn(console, 'error').mockImplementation(() => {})
    Modular.init(new TestModule())
    render(<ModularApp initialRoute="/" />)
  })
  // `Modular` is shared by all these tests, so its state is cleared after each one and the next
  // starts again from '/' alone.
  afterEach(() => {
    Modular.dispose()
    error.mockRestore()
  })

  it('opens a route with an accepted argument and gives it to the page', async () => {
    // `void` drops the promise of the push, so `act` does not wait for the route's answer.
    await act(async () => void Modular.to.pushNamed(AppRoutes.suspendedEmail, a(SuspendEmailError)))
    expect(Modular.to.stackPaths).toEqual(['/', '/suspended_email'])
    // Pages lower in the stack may still be rendered, so the last match is taken as the top one.
    expect(screen.getAllByTestId('page').at(-1)?.props.children).toBe('notice')
    await act(async () => void Modular.to.pushNamed(AppRoutes.login, 'h4sh'))
    expect(screen.getAllByTestId('page').at(-1)?.props.children).toBe('h4sh')
    expect(error).not.toHaveBeenCalled()
  })

  // Each row names an operation and makes one call with a wrong argument. The `as never` casts and
  // `Reflect.apply` get it past the type checker, leaving the check at run time to refuse it.
  it.each<[string, () => Promise<unknown> | void]>([
    // a plain object that looks like the notice is not one
    ['push', () => Modular.to.pushNamed(AppRoutes.suspendedEmail, { email: 'ana@vesk.example' } as never)],
    ['replace', () => Modular.to.pushReplacementNamed(AppRoutes.login, 42 as never)],
    [
      // an untyped caller giving an argument to a route that takes none
      'pop and push',
      () =>
        Reflect.apply(Modular.to.popAndPushNamed, Modular.to, [AppRoutes.journeyStart, 'ana@vesk.example']),
    ],
    ['navigate', () => Modular.to.navigate(AppRoutes.login, { hash: 'ana@vesk.example' } as never)],
    [
      'push after popping',
      () => Modular.to.pushNamedAndRemoveUntil(AppRoutes.login, undefined, ['ana@vesk.example'] as never),
    ],
  ])('refuses a wrong argument on %s: logged with the path only, the stack kept', async (_op, navigate) => {
    // `undefined` is the answer expected of a refused call, so a different value has to mark that
    // no answer came.
    let answer: unknown = 'unset'
    await act(async () => {
      const pending = navigate()
      if (pending) void pending.then((v) => (answer = v))
    })
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(error).toHaveBeenCalledTimes(1)
    // Joins every argument of the log call, so the refused value would be found wherever it was
    // passed.
    const logged = error.mock.calls[0]!.map(String).join(' ')
    expect(logged).toMatch(/^Route \/\S* refused its argument/)
    expect(logged).not.toContain('ana@vesk.example')
    expect(logged).not.toContain('42')
    // Covers only the operations that returned a promise which has settled; for the others the
    // mark is still in place.
    if (answer !== 'unset') expect(answer).toBeUndefined()
  })

  // The path is in the table but in no mounted module. That case is a warning with the path,
  // whereas a refused argument is logged as an error.
  it('keeps refusing a path no module routes, as before', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    await act(async () => void Modular.to.pushNamed(AppRoutes.newAppVersionBlockWarning))
    expect(Modular.to.stackPaths).toEqual(['/'])
    expect(warn).toHaveBeenCalledWith('No route named /new_app_version_block_warning')
    warn.mockRestore()
  })

  it('fails the type check on a wrong, a missing or an extra argument, and on a page of another type', () => {
    const typeChecksOnly = () => {
      // @ts-expect-error a plain object is not a SuspendEmailError
      void Modular.to.pushNamed(AppRoutes.suspendedEmail, { email: 'ana@vesk.example' })
      // @ts-expect-error the notice is required
      void Modular.to.pushNamed(AppRoutes.suspendedEmail)
      // @ts-expect-error the journey's start takes no argument
      void Modular.to.pushReplacementNamed(AppRoutes.journeyStart, 'x')
      // @ts-expect-error a path string is not a route
      Modular.to.popUntil('/home/')
      // @ts-expect-error the login page takes a text, not a notice
      route.child(AppRoutes.login, (_: PageProps<SuspendEmailError>) => null)
    }
    // At run time this only uses the constant; it says nothing about the types.
    expect(typeChecksOnly).toBeInstanceOf(Function)
  })
})

describe('module route lists', () => {
  it('refuse an entry that is not under the module’s mount path', () => {
    // Entries carry their full path, and mounting adds no prefix: '/login' listed by a module
    // mounted at '/home' is refused, not turned into '/home/login'.
    class Home extends Module {
      override get routes() {
        return [route.child(AppRoutes.login, () => null)]
      }
    }
    class Root extends Module {
      override get routes() {
        return [route.module('/home', new Home())]
      }
    }
    expect(() => flattenRoutes(new Root())).toThrow("Route /login is not under its module's path /home")
  })

  it('refuse a path declared twice', () => {
    class Root extends Module {
      override get routes() {
        // `defineRoute` makes a separate route object with the same path, so the repeat has to be
        // found by path and not by object identity.
        return [route.child(AppRoutes.login, () => null), route.child(defineRoute('/login'), () => null)]
      }
    }
    expect(() => flattenRoutes(new Root())).toThrow('Route /login is declared twice')
  })
})
