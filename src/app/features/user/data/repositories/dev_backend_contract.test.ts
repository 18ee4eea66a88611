// The app's real repositories driven against the dev backend, road by road, as the pages and stores use them:
// if either side changes what it sends or answers, a road here breaks. Every request the backend logs is also
// checked for a valid "x-app-auth" proof, and the last test checks that the roads reached every operation.

import { DEFAULT_PASSWORD } from '../../../../../../e2e/dev_backend/seed'
import { devBackendHarness } from '@test/support/dev_backend_harness'
import { failureOf, valueOf } from '@test/support/repository_cases'
import {
  AcceptConnectionException,
  DeactivateAccountError,
  ForgotPasswordException,
  GetTokenException,
  ResendEmailException,
  VerifyEmailCreationException,
  WarnMatchesException,
} from '@/core/errors/main_exception'
import { ConversationAux } from '@/core/models/conversation_aux'
import { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import { LoginParam } from '@/core/params/login_param'
import { NewPasswordModel } from '@/core/params/new_password_model'
import { RegisterInitialParam } from '@/core/params/register_initial_param'
import { SocialLoginParam } from '@/core/params/social_login_param'
import { PreferenceKeys } from '@/core/platform/preferences'
import { unit } from '@/core/result'
import {
  ChangeDominantModel,
  EMessageType,
  ESexoType,
  EUserRegisteredStatus,
  FallSleepModel,
  NotificationPreference,
  ReportModel,
  ResetPasswordModel,
  SocketMessage,
  TermCheckModel,
  UserLookingFor,
  ValidateCodeModel,
  Wrapped,
  type Message,
} from '@/core/swaggers_objects'
import { ContentWithMessageDTO } from '@/app/features/user/dtos/content_with_message_dto'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import { ConversationRepository } from './conversation_repository'
import { HealthRepository } from './health_repository'
import { MatchRepository } from './match_repository'
import { NotificationRepository } from './notification_repository'
import { SleepingRepository } from './sleeping_repository'
import { UserRepository } from './user_repository'

/**
 * The keys are the first half of each "area.operation" name. The last test lists operations under
 * these keys while `tracked` records calls under the area it is given, so both spellings must
 * agree; otherwise a whole area would be reported as never reached.
 */
const AREAS = {
  user: UserRepository,
  conversation: ConversationRepository,
  sleeping: SleepingRepository,
  match: MatchRepository,
  notification: NotificationRepository,
  health: HealthRepository,
}
/**
 * Derived from AREAS, so that a new area there stops `beforeEach` from compiling until its
 * repository is built too.
 */
type Repositories = { [K in keyof typeof AREAS]: InstanceType<(typeof AREAS)[K]> }

/** Every operation called through `r`, as "area.operation". */
const reached = new Set<string>()

/**
 * Wraps a repository so that reading one of its methods notes the name and hands back a working
 * function. The note is made at the read, before the call: an operation counts as reached even
 * when its answer is a refusal.
 */
function tracked<T extends object>(area: string, repository: T): T {
  return new Proxy(repository, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver)
      // Symbols and plain fields pass through without a note, as they are not operations.
      if (typeof key !== 'string' || typeof value !== 'function') return value
      reached.add(`${area}.${key}`)
      // Binding to the target and not to the proxy means that a method calling another through
      // `this` adds no note. Only what a road itself calls counts as reached.
      return (value as (...args: unknown[]) => unknown).bind(target)
    },
  })
}

const dev = devBackendHarness()
let r: Repositories

// The repositories are new for each test, while `reached` lives at module level and keeps growing,
// since the last test needs the names gathered by the tests before it.
beforeEach(() => {
  const { api } = dev
  r = {
    user: tracked('user', new UserRepository(api)),
    conversation: tracked('conversation', new ConversationRepository(api)),
    sleeping: tracked('sleeping', new SleepingRepository(api)),
    match: tracked('match', new MatchRepository(api)),
    notification: tracked('notification', new NotificationRepository(api)),
    health: tracked('health', new HealthRepository(api)),
  }
})

afterEach(async () => {
  // every request with the session's credentials proved the signed-in user; the link check carries none
  const log = (await dev.control.requests()).filter((q) => q.path.startsWith('/api/'))
  // Method, path and flag are joined into one text per request, so a failing comparison shows
  // which request lacked its proof. `String` keeps null, false and true apart, which a truth test
  // would not do.
  const proofs = log.map((q) => `${q.method} ${q.path} ${String(q.xAppAuthValid)}`)
  // For the link check the expected flag is null and not false: there is no proof to judge, which
  // differs from a proof that was judged and rejected.
  const expected = log.map(
    (q) => `${q.method} ${q.path} ${q.path.startsWith('/api/user/decrypt-url/') ? 'null' : 'true'}`,
  )
  expect(proofs).toEqual(expected)
})

// ---- sessions, as the session store keeps them ----

const keepSession = (userId: string, token: string) => dev.keepSession(userId, token)

/**
 * Takes over a seeded account by its own token, without going through a sign-in. The kept session
 * is replaced, so later calls are made as this user until another session is kept.
 */
async function actAs(account: { id: string; token: string }): Promise<void> {
  await keepSession(account.id, account.token)
}

const signOut = () => dev.signOut()

/**
 * Returns the raw result, since a sign-in can end in a session, a notice about the account, or a
 * refusal. The default password is the one the seed gives to accounts created without naming one.
 */
function login(email: string, password = DEFAULT_PASSWORD) {
  return r.user.getToken(new LoginParam({ email, password }))
}

/** Signs in by e-mail and keeps the session, as a successful sign-in does. */
async function signIn(email: string, password = DEFAULT_PASSWORD): Promise<LoginResponseModel> {
  const answer = valueOf(await login(email, password))
  // A result that is a value need not be a session: suspended, deactivated, provider and keyless
  // accounts also arrive as values. Without this check a road would carry on with no token and
  // fail later, far from the cause.
  if (!(answer instanceof LoginResponseModel)) throw new Error(`no session: ${answer.constructor.name}`)
  await keepSession(answer.user.id ?? '', answer.token)
  return answer
}

/**
 * Keeps the order received, as the history tests compare order as well as content. A missing list
 * counts as empty.
 */
const texts = (messages: readonly Message[] | undefined) => (messages ?? []).map((m) => m.text)

/**
 * Looks up the latest thing sent to a phone number or e-mail address, so it must be called after
 * the step that sends. `to` has to match the channel: the phone for SMS and WhatsApp, the address
 * for links.
 */
async function lastCode(to: string) {
  const sent = await dev.control.lastCodeFor(to)
  if (sent === undefined) throw new Error(`nothing was sent to ${to}`)
  return sent
}

// ---- roads ----

describe('signing in by e-mail', () => {
  it('opens a session whose token reads the profile, and reports the sign-in', async () => {
    const seeded = await dev.control.seedUser({
      email: 'ana@vesk.test',
      nickname: 'ana',
      notificationMesssageConnection: false,
    })
    const answer = await signIn('ana@vesk.test')
    expect(answer.token).not.toBe('')
    expect(answer.validTo).toEqual(expect.any(String))
    expect(answer.user).toMatchObject({ id: seeded.id, email: 'ana@vesk.test', nickname: 'ana' })
    // `value_0` is also the status that `editProfile` answers once the journey is saved, whereas
    // accounts that have just signed up come back with `value_2`.
    expect(answer.user.registeredStatus).toBe(EUserRegisteredStatus.value_0)
    expect(answer.user.password).toBeUndefined()

    // Reported before the profile is read, because the profile is then expected to show
    // `lastLoginDevice` as 'app'.
    expect(valueOf(await r.user.updatePropertiesOnLogin(seeded.id))).toBe(true)
    const profile = valueOf(await r.user.getProfile(seeded.id))
    // the server's two-s key reaches the user's three-s field
    expect(profile).toMatchObject({
      id: seeded.id,
      lastLoginDevice: 'app',
      notificationMesssageConnection: false,
    })
  })

  type Check = (answer: Awaited<ReturnType<typeof login>>, email: string) => void
  // Each row seeds an account, returns its e-mail and checks the sign-in answer. The rows fall
  // into two kinds: a wrong key and an unknown e-mail are failures, read with `failureOf`, while
  // the four account states are values whose class tells the caller which notice to show.
  it.each<[string, () => Promise<string>, Check]>([
    [
      'a wrong key is a refusal with the server text',
      async () => {
        // Seeded with a key of its own, so the default one that `login` types is wrong for this
        // account.
        await dev.control.seedUser({ email: 'bia@vesk.test', password: 'Outra@123' })
        return 'bia@vesk.test'
      },
      (answer) => {
        const error = failureOf(answer)
        expect(error).toBeInstanceOf(GetTokenException)
        expect(error).toMatchObject({ message: 'Login ou chave de acesso inválidas', isUnexpected: false })
      },
    ],
    [
      'an unknown e-mail is a refusal whose payload is the server text',
      async () => 'ninguem@vesk.test',
      (answer) => {
        const text = 'Usuário inexistente, clique em criar conta.'
        // The text is expected both as the message and as `data`. The provider sign-in differs:
        // there an unknown e-mail is refused with no data.
        expect(failureOf(answer)).toMatchObject({ message: text, data: text, isUnexpected: false })
      },
    ],
    [
      'a suspended account gives the notice',
      async () => (await dev.control.seedScenario('suspended_account')).user.email,
      (answer, email) => {
        const notice = valueOf(answer)
        // The class is checked apart from the content because `toEqual` compares fields and
        // ignores the type, so a look-alike object of another class would pass the next check.
        expect(notice).toBeInstanceOf(SuspendEmailError)
        expect(notice).toEqual(
          new SuspendEmailError({ error: 'Conta suspensa', email, reason: 'Comportamento inadequado' }),
        )
      },
    ],
    [
      'a deactivated account gives its user and a token',
      async () => (await dev.control.seedScenario('deactivated_account')).user.email,
      (answer, email) => {
        const deactivated = valueOf(answer) as DesativatedAccountModel
        expect(deactivated).toBeInstanceOf(DesativatedAccountModel)
        expect(deactivated.user).toMatchObject({ email, disabled: true })
        expect(deactivated.token).not.toBe('')
      },
    ],
    [
      'a provider account names its provider',
      async () => (await dev.control.seedScenario('social_account')).user.email,
      (answer, email) => {
        const value = valueOf(answer)
        expect(value).toBeInstanceOf(SocialLoginInNormalLogin)
        expect(value).toEqual(new SocialLoginInNormalLogin({ email, socialLogin: 'Google' }))
      },
    ],
    [
      'an account without a key gives its contacts',
      async () => (await dev.control.seedScenario('no_password_account')).user.email,
      (answer, email) => {
        const value = valueOf(answer)
        expect(value).toBeInstanceOf(NoPasswordAccount)
        expect(value).toEqual(new NoPasswordAccount({ email, phoneNumber: '+55 (11) 91234-5678' }))
      },
    ],
  ])('%s', async (_label, seed, check) => {
    // Seeding has to finish before the sign-in starts. The e-mail is then passed on to the check,
    // since scenarios choose their own addresses.
    const email = await seed()
    check(await login(email), email)
  })
})

describe('signing in through a provider', () => {
  const param = (email: string, socialLogin = 'Facebook') =>
    new SocialLoginParam({ email, socialLogin, providerToken: 'provider-identity-token' })

  it('opens a session for a provider account', async () => {
    // The provider is named here because the scenario's account otherwise belongs to Google, as
    // the table above shows, and `param` signs in with Facebook by default.
    const { user: account } = await dev.control.seedScenario('social_account', { provider: 'Facebook' })
    const answer = valueOf(await r.user.loginSocial(param(account.email)))
    // Besides throwing early with the class name, this narrows the union, so that the token and
    // the expiry below can be read without casts.
    if (!(answer instanceof GetTokenReturn)) throw new Error(`no session: ${answer.constructor.name}`)
    expect(answer.statusCode).toBe(200)
    // Here the expiry is an object with `toDate`, while the e-mail sign-in gives it as a string.
    // Code that handles both answers cannot treat the two fields alike.
    expect(answer.validTo.toDate().getTime()).toBeGreaterThan(Date.now())
    expect(answer.user).toMatchObject({ id: account.id, socialLogin: 'Facebook' })

    // The token is kept first, so the profile read below shows that this very token opens the
    // account.
    await keepSession(account.id, answer.token)
    expect(valueOf(await r.user.getProfile(account.id)).email).toBe(account.email)
  })

  // The same account states as in the e-mail sign-in must come back as the same classes here, so
  // the app can react to them in one way whichever door was used.
  it.each<
    [string, () => Promise<string>, (answer: Awaited<ReturnType<UserRepository['loginSocial']>>) => void]
  >([
    [
      'a deactivated account',
      async () => (await dev.control.seedScenario('deactivated_account')).user.email,
      (answer) => expect(valueOf(answer)).toBeInstanceOf(DesativatedAccountModel),
    ],
    [
      'a suspended account',
      async () => (await dev.control.seedScenario('suspended_account')).user.email,
      (answer) => expect(valueOf(answer)).toBeInstanceOf(SuspendEmailError),
    ],
    [
      'an unknown e-mail, refused without a payload (the app then offers the sign-up)',
      async () => 'nova@vesk.test',
      (answer) => {
        const error = failureOf(answer)
        expect(error).toBeInstanceOf(GetTokenException)
        // The missing `data` is part of the contract: it tells an address without an account from
        // a refusal that brings details along.
        expect(error).toMatchObject({ isUnexpected: false, data: undefined })
      },
    ],
  ])('reads %s', async (_label, seed, check) => {
    check(await r.user.loginSocial(param(await seed())))
  })
})

describe('signing up', () => {
  // The order is that of the pages: the form is checked, a channel is chosen, the code is sent
  // again by another channel, typed, and only then is the key created. Each step uses what the
  // backend remembers from the one before.
  it('confirms the phone by a code, creates the key and signs in to the journey', async () => {
    const email = 'bia@vesk.test'
    const phone = '+55 (11) 98888-7777'
    const form = new VerifyEmailDTO({ name: 'Bia Lima', email, phoneNumber: phone, hashSMS: '' })
    expect(valueOf(await r.user.verifyEmailCreation(form))).toBe(true)
    expect(valueOf(await r.user.verifyEmail(form.copyWithverifyBySMS('AbCdEfGhIjK')))).toBe(
      VerifyEmailReturnStatus.emailAvailable,
    )
    // "Reenviar Código" by the other channel
    expect(valueOf(await r.user.resendCodeByWhatsapp(form.copyWithverifyByWhatsapp()))).toEqual(
      new UserIdentifierModel({ email, phoneNumber: phone }),
    )
    // Read after the resend, so the latest message is the WhatsApp one. The channel check below
    // would fail if the earlier SMS were still the last.
    const sent = await lastCode(phone)
    expect(sent).toMatchObject({ channel: 'whatsapp', code: expect.stringMatching(/^\d{4}$/) })

    // The sent code is text of four digits, while the model takes a number, hence the conversion
    // at the calls.
    const typed = (code: number) => new ValidateCodeModel({ email, phoneNumber: phone, code })
    // A wrong code is an answered refusal: it has a status, and `answerLost` is false. The cut
    // answer below has neither, so a page can tell "the code is wrong" from "try again".
    expect(failureOf(await r.user.validateCode(typed(0)))).toMatchObject({
      message: 'Código inválido',
      isUnexpected: false,
      statusCode: 400,
      answerLost: false,
    })
    // the right code whose answer is cut short: a failure that says no answer came, not a refusal
    await dev.control.fault({ path: 'user/validate-code-edit-profile', kind: 'truncated' })
    expect(failureOf(await r.user.validateCode(typed(Number(sent.code))))).toMatchObject({
      statusCode: undefined,
      answerLost: true,
    })
    // The same code is accepted on the retry. Losing an answer must not cost the user the code,
    // and checking it does not use it up. The reply repeats the contacts but leaves out the name
    // typed in the form.
    expect(valueOf(await r.user.validateCode(typed(Number(sent.code))))).toEqual(
      new VerifyEmailDTO({ name: '', hashSMS: '', email, phoneNumber: phone }),
    )

    // the password page after an in-app code registers the key without a link check
    const key = new RegisterInitialParam({ email, password: 'Chave@2024' })
    // The first call succeeds without any payload. The second must be refused, because the address
    // now has a key and registering again may not replace it.
    expect(valueOf(await r.user.registerInitial(key))).toBe(unit)
    expect(failureOf(await r.user.registerInitial(key)).message).toBe(
      'Usuário com senha cadastrada, tente efetuar login.',
    )
    const answer = await signIn(email, 'Chave@2024')
    // The registration sent no name or phone, only the e-mail and the key. Both values come from
    // the form given to `verifyEmailCreation`, which shows that the backend kept it between the
    // steps.
    expect(answer.user).toMatchObject({ name: 'Bia Lima', phoneNumber: phone, phoneNumberConfirmed: true })
    expect(answer.user.registeredStatus).toBe(EUserRegisteredStatus.value_2)

    // the address now belongs to an account; the 401 that says so keeps the session
    const taken = failureOf(await r.user.verifyEmailCreation(form))
    expect(taken).toBeInstanceOf(VerifyEmailCreationException)
    // The refusal carries the contacts of the existing account as data, so the page can say whose
    // address it is without another request.
    expect(taken.data).toEqual(new UserCrucialInfo({ email, phoneNumber: phone }))
    expect(await dev.prefs.getString(PreferenceKeys.accessToken)).toBe(answer.token)
    // The same fact arrives in two ways: `verifyEmailCreation` fails for a taken address, while
    // `verifyEmail` succeeds and names the state as a status.
    expect(valueOf(await r.user.verifyEmail(form.copyWithverifyByEmail()))).toBe(
      VerifyEmailReturnStatus.emailAndPasswordAreRegistered,
    )
  })

  it('confirms the e-mail by its link, then creates the key', async () => {
    const email = 'caio@vesk.test'
    const form = new VerifyEmailDTO({ name: 'Caio', email, hashSMS: '' })
    expect(valueOf(await r.user.verifyEmailCreation(form))).toBe(true)
    expect(valueOf(await r.user.verifyEmail(form.copyWithverifyByEmail()))).toBe(
      VerifyEmailReturnStatus.emailAvailable,
    )
    expect(valueOf(await r.user.resendEmail(email))).toBe(true)
    // Taken after `resendEmail`, so the hash used below is that of the newest link.
    const link = await lastCode(email)
    expect(link).toMatchObject({ channel: 'email', purpose: 'confirmation' })
    expect(link.link).toContain(`hash=${link.hash}`)

    // a link from outside with the hash "null" is refused like an expired one
    expect(failureOf(await r.user.decryptUrl('null', email))).toMatchObject({
      message: 'Link inválido ou expirado',
      isUnexpected: false,
    })
    // The real hash still works after the refused attempt above. This check comes before the key
    // is created, and the account then shows `emailConfirmed` as true.
    expect(valueOf(await r.user.decryptUrl(link.hash ?? '', email))).toBe(unit)
    expect(
      valueOf(await r.user.registerInitial(new RegisterInitialParam({ email, password: 'Chave@2024' }))),
    ).toBe(unit)
    const answer = await signIn(email, 'Chave@2024')
    expect(answer.user).toMatchObject({ email, emailConfirmed: true })

    // Once a key exists there is nothing left to confirm, so another resend is refused with the
    // same text as a second registration.
    const again = failureOf(await r.user.resendEmail(email))
    expect(again).toBeInstanceOf(ResendEmailException)
    expect(again.message).toBe('Usuário com senha cadastrada, tente efetuar login.')
  })

  it('registers a provider account without a key and signs it in', async () => {
    const email = 'duda@vesk.test'
    // `verifyBy` already names the provider, so the form goes to `verifyEmail` as it is, with no
    // SMS, WhatsApp or e-mail channel chosen and no code to type.
    const form = new VerifyEmailDTO({ name: 'Duda', email, verifyBy: 'Google', hashSMS: '' })
    expect(valueOf(await r.user.verifyEmailCreation(form))).toBe(true)
    expect(valueOf(await r.user.verifyEmail(form))).toBe(VerifyEmailReturnStatus.emailAvailable)
    // One token serves both the registration and the sign-in after it. The key is left empty, and
    // the provider's name and token are sent in its place.
    const providerToken = 'google-id-token'
    const register = new RegisterInitialParam({
      email,
      password: '',
      socialLogin: 'Google',
      verifyBy: 'Google',
      providerToken,
    })
    expect(valueOf(await r.user.registerInitial(register))).toBe(unit)
    const answer = valueOf(
      await r.user.loginSocial(new SocialLoginParam({ email, socialLogin: 'Google', providerToken })),
    )
    expect(answer).toBeInstanceOf(GetTokenReturn)
    // The new account starts the journey in the same state as one that confirmed a phone number by
    // code.
    expect((answer as GetTokenReturn).user.registeredStatus).toBe(EUserRegisteredStatus.value_2)

    // a later plain sign-up with the address is sent to the provider instead
    const taken = failureOf(await r.user.verifyEmailCreation(new VerifyEmailDTO({ name: 'Duda', email })))
    // The data names the provider and holds no phone number, which is how the app knows where to
    // send the person.
    expect(taken.data).toEqual(new UserCrucialInfo({ email, socialLogin: 'Google' }))
  })

  // The e-mail check reports these states as values, not as failures. The last column is either a
  // status to compare with or the class SuspendEmailError itself, since a suspension brings an
  // object and not a status.
  it.each<[string, () => Promise<VerifyEmailDTO>, VerifyEmailReturnStatus | typeof SuspendEmailError]>([
    [
      'a phone number of another account',
      async () => {
        // The e-mail in the form is new and the phone number alone is taken, so the status can
        // come from nothing but the number.
        await dev.control.seedUser({ email: 'dono@vesk.test', phoneNumber: '+55 (11) 97777-0000' })
        return new VerifyEmailDTO({ name: 'Eli', email: 'eli@vesk.test', phoneNumber: '+55 (11) 97777-0000' })
      },
      VerifyEmailReturnStatus.registeredPhoneNumber,
    ],
    [
      'a deactivated account, which the check reactivates',
      async () =>
        new VerifyEmailDTO({
          name: '',
          email: (await dev.control.seedScenario('deactivated_account')).user.email,
        }),
      VerifyEmailReturnStatus.reactivatedAccount,
    ],
    [
      'an account without a key',
      async () =>
        new VerifyEmailDTO({
          name: '',
          email: (await dev.control.seedScenario('no_password_account')).user.email,
        }),
      VerifyEmailReturnStatus.noRegisteredPassword,
    ],
    [
      'a suspended account',
      async () =>
        new VerifyEmailDTO({
          name: '',
          email: (await dev.control.seedScenario('suspended_account')).user.email,
        }),
      SuspendEmailError,
    ],
  ])('the e-mail check names %s', async (_label, seed, expected) => {
    const value = valueOf(await r.user.verifyEmail((await seed()).copyWithverifyByEmail()))
    // Compares with the class itself to choose the kind of check: a suspension is tested by its
    // type, the other rows by the exact status.
    if (expected === SuspendEmailError) expect(value).toBeInstanceOf(SuspendEmailError)
    else expect(value).toBe(expected)
  })
})

describe('recovering the key', () => {
  it('by e-mail: the link is checked once, the key replaced and the old one refused', async () => {
    const email = 'eva@vesk.test'
    await dev.control.seedUser({ email })
    // The seeded account has no phone number, so the contacts in the answer hold the e-mail alone.
    // The message tells this case from a keyless account, which also succeeds but with another
    // text.
    expect(valueOf(await r.user.forgotPassword(email))).toEqual(
      new ContentWithMessageDTO({
        content: new UserCrucialInfo({ email }),
        message: 'E-mail de recuperação enviado',
      }),
    )
    const link = await lastCode(email)
    expect(link).toMatchObject({ channel: 'email', purpose: 'recovery' })
    expect(valueOf(await r.user.decryptUrl(link.hash ?? '', email))).toBe(unit)
    // No code is sent with this reset, unlike the one by phone: here the link check just above
    // comes in its place, so that check has to run first.
    const reset = new ResetPasswordModel({ email, newPassword: 'Nova@2024' })
    expect(valueOf(await r.user.forgotPasswordReset(reset))).toBe(true)

    // Both halves are needed: the old key must stop working and the new one must open a session.
    // Either check alone would miss a reset that merely added a key.
    expect(failureOf(await login(email)).message).toBe('Login ou chave de acesso inválidas')
    await signIn(email, 'Nova@2024')
    // the same link opened again has been used
    expect(failureOf(await r.user.decryptUrl(link.hash ?? '', email)).message).toBe(
      'Link inválido ou expirado',
    )
  })

  it('by phone: a code by SMS, checked, then the key replaced with it once', async () => {
    const email = 'fabi@vesk.test'
    const phone = '+55 (21) 97777-6666'
    await dev.control.seedUser({ email, phoneNumber: phone })
    // The request knows the phone number but not the e-mail. The answer supplies the address, and
    // the later steps take it from there.
    const request = new VerifyEmailDTO({
      name: '',
      phoneNumber: phone,
      verifyBy: 'sms',
      hashSMS: 'AbCdEfGhIjK',
    })
    const to = valueOf(await r.user.resendCodeBySMS(request))
    expect(to).toEqual(new UserIdentifierModel({ email, phoneNumber: phone }))
    const code = Number((await lastCode(phone)).code)
    expect(
      valueOf(
        await r.user.validateCode(new ValidateCodeModel({ email: to.email, phoneNumber: phone, code })),
      ),
    ).toEqual(new VerifyEmailDTO({ name: '', hashSMS: '', email, phoneNumber: phone }))
    // The code is sent a second time with the new key. Validating it did not use it up, but a
    // successful reset does: the same reset sent again is refused as 'Código inválido'.
    const reset = new ResetPasswordModel({ email, code, newPassword: 'Nova@2024' })
    expect(valueOf(await r.user.forgotPasswordReset(reset))).toBe(true)
    expect(failureOf(await r.user.forgotPasswordReset(reset)).message).toBe('Código inválido')
    await signIn(email, 'Nova@2024')

    // A number without an account is refused before there is any code to type, so the page learns
    // of it at the first step.
    const unknown = failureOf(
      await r.user.resendCodeBySMS(
        new VerifyEmailDTO({ name: '', phoneNumber: '+55 (21) 90000-0000', verifyBy: 'sms' }),
      ),
    )
    expect(unknown.message).toBe('Número não cadastrado no banco de dados')
  })

  it('an account without a key is told so, with its contacts', async () => {
    const { user: account } = await dev.control.seedScenario('no_password_account')
    // A keyless account is a success with its own message and contacts, whereas an unknown address
    // is a failure. Callers have to look at the message, because the type of the result is the
    // same as for a sent e-mail.
    const answer = valueOf(await r.user.forgotPassword(account.email))
    expect(answer.message).toBe('E-mail sem senha cadastrada')
    expect(answer.content).toEqual(
      new UserCrucialInfo({ email: account.email, phoneNumber: '+55 (11) 91234-5678' }),
    )
    expect(failureOf(await r.user.forgotPassword('ninguem@vesk.test'))).toBeInstanceOf(
      ForgotPasswordException,
    )
  })

  it('while signed in: the current key is checked before the change', async () => {
    const email = 'gil@vesk.test'
    await dev.control.seedUser({ email })
    await signIn(email)
    // The current key is the one thing that varies, so the two calls below differ in nothing else
    // and the refusal can be due to that key alone.
    const change = (password: string) => new NewPasswordModel({ email, password, newPassword: 'Troca@2024' })
    const wrong = failureOf(await r.user.newPassword(change('Errada@1')))
    expect(wrong).toBeInstanceOf(ForgotPasswordException)
    expect(wrong.message).toBe('Chave atual incorreta')
    expect(valueOf(await r.user.newPassword(change(DEFAULT_PASSWORD)))).toBe(true)
    // A new sign-in with the changed key shows that the change was stored and not just answered
    // with true.
    await signIn(email, 'Troca@2024')
  })
})

describe('the onboarding journey', () => {
  it('checks the nickname, finds the birth city, saves the profile and reads the vibration', async () => {
    // This account exists only to own the nickname 'gabi', so that the check below has something
    // to collide with.
    await dev.control.seedUser({ email: 'gabi@vesk.test', nickname: 'gabi' })
    const { user: account } = await dev.control.seedScenario('unfinished_journey')
    const { id } = account
    const { user: me } = await signIn(account.email)
    expect(me.registeredStatus).toBe(EUserRegisteredStatus.value_2)

    // Typed as 'Gabi' while the owner is 'gabi': nicknames are compared without regard to case. A
    // refusal here is an expected answer, so the form can show its text.
    expect(failureOf(await r.user.verifyNickname(id, 'Gabi'))).toMatchObject({
      message: 'Apelido já está sendo usado',
      isUnexpected: false,
    })
    expect(valueOf(await r.user.verifyNickname(id, 'nina'))).toBe(true)

    const suggestions = valueOf(await r.user.getPlaceAutocomplete('rio de'))
    expect(suggestions.map((p) => p.description)).toEqual(['Rio de Janeiro, RJ, Brasil'])
    // The details are asked for by the suggestion's description, not by a place id. The fallback
    // satisfies the type, as the line before has already proved that there is one suggestion.
    const place = valueOf(await r.user.getPlaceDetails(suggestions[0]?.description ?? ''))
    expect(place).toMatchObject({
      formattedAddress: 'Rio de Janeiro - RJ, Brasil',
      placeId: 'place-rio-de-janeiro',
    })
    // The short names come in the order city, state, country. Code that picks components by
    // position depends on this order.
    expect(place.addressComponents.map((c) => c.shortName)).toEqual(['Rio de Janeiro', 'RJ', 'BR'])
    // A search that finds nothing is an empty list and not a failure, so typing on needs no error
    // handling.
    expect(valueOf(await r.user.getPlaceAutocomplete('xyz'))).toEqual([])

    // Copied from the signed-in user, so the id and e-mail stay with it. The birth date is a local
    // time without a zone, and coordinates and offset are still to be found from the city.
    const draft = me.copyWith({
      nickname: 'nina',
      profileColors: '#7BC8A4, #2E6F9E',
      city: 'Rio de Janeiro',
      state: 'RJ',
      country: 'Brasil',
      date: '1995-07-21T23:15:00.000',
      gender: ESexoType.value_3,
      userLookingFor: [
        new UserLookingFor({ lookingFor: ESexoType.value_0 }),
        new UserLookingFor({ lookingFor: ESexoType.value_6 }),
      ],
      minAge: 25,
      maxAge: 45,
    })
    const located = valueOf(await r.user.getUserTimezone(draft))
    // The offset is in minutes: Rio de Janeiro at UTC-3 gives -3 × 60 = -180.
    expect(located).toMatchObject({ id, offset: -180, lat: -22.9068, lon: -43.1729 })

    // Just the coordinates and the offset are taken from the located user, and the other fields
    // come from the draft. This save has to follow the lookup, or the profile would be stored
    // without its place.
    const saved = valueOf(
      await r.user.editProfile(
        draft.copyWith({ lat: located.lat, lon: located.lon, offset: located.offset }),
      ),
    )
    expect(saved).toMatchObject({ id, nickname: 'nina', city: 'Rio de Janeiro', gender: ESexoType.value_3 })
    // Saving completes the journey: the status was `value_2` at the sign-in above and is `value_0`
    // from here on.
    expect(saved.registeredStatus).toBe(EUserRegisteredStatus.value_0)
    expect(saved.userLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_0, ESexoType.value_6])

    // The birth time comes back as it was typed: '1995-07-21T23:15:00.000' gives '21/07/1995' and
    // '23:15'. The offset of -180 must not shift it, which so late in the evening could also
    // change the day.
    const vibration = valueOf(await r.user.getVibration(id))
    expect(vibration).toMatchObject({
      city: 'Rio de Janeiro',
      userBirthDate: '21/07/1995',
      userBirthHour: '23:15',
    })
    expect(vibration.dominantPrimary).toMatchObject({ id: 1, name: 'Dinâmica da Intensidade' })

    // The version read here is the one sent with the acceptance, and the profile must show the
    // same version afterwards. A fixed number would break as soon as the terms changed.
    const terms = valueOf(await r.user.getLatestUseTerms())
    expect(terms.terms).toContain('<p>')
    expect(
      valueOf(await r.user.checkNewUseTerms(new TermCheckModel({ userId: id, version: terms.version }))),
    ).toBe('Termo aceito com sucesso')
    // Takes no user id, so the session alone decides whose flag is cleared. The profile read next
    // confirms that it was the right account.
    expect(valueOf(await r.user.setFirstLoginFalse())).toBe(true)
    expect(valueOf(await r.user.getProfile(id))).toMatchObject({
      termVersion: terms.version,
      isFirstLogin: false,
    })
  })
})

describe('the profile pages', () => {
  it('edits the contacts, the preferences, the notification switches and the dominant', async () => {
    await dev.control.seedUser({ email: 'ivo@vesk.test', nickname: 'ivo' })
    // The 'double' vibration gives the account a primary and a secondary dominant. With just one,
    // there would be nothing to swap at the end of this road.
    const seeded = await dev.control.seedUser({ email: 'helo@vesk.test', vibration: 'double' })
    const { id } = seeded
    await signIn('helo@vesk.test')
    const profile = valueOf(await r.user.getProfile(id))

    const phone = '+55 (31) 95555-4444'
    const edited = profile
      .copyWith({ nickname: 'helo', profileColors: '#FFA7A2, #6A44A5' })
      .copyWithWrapped({ phoneNumber: new Wrapped(phone) })
    expect(valueOf(await r.user.editPerfil(edited))).toBe('Perfil atualizado com sucesso')
    // Case is ignored here as well: 'Ivo' collides with the seeded 'ivo'. The refused edit must
    // leave nothing behind, and the later profile read still expects 'helo'.
    expect(failureOf(await r.user.editPerfil(edited.copyWith({ nickname: 'Ivo' })))).toMatchObject({
      message: 'Apelido já está sendo usado',
      isUnexpected: false,
    })

    // The request uses keys with a capital first letter, while the answer is the usual user with
    // `minAge`, `maxAge` and `gender`. The names have to be kept apart when either side changes.
    const preferred = valueOf(
      await r.user.editPreferenced({
        Id: id,
        MinAge: 30,
        MaxAge: 50,
        SexualOrientation: ESexoType.value_1,
        Gender: ESexoType.value_1,
        UserLookingFor: [
          new UserLookingFor({ lookingFor: ESexoType.value_0 }),
          new UserLookingFor({ lookingFor: ESexoType.value_2 }),
        ],
      }),
    )
    expect(preferred).toMatchObject({ id, minAge: 30, maxAge: 50, gender: ESexoType.value_1 })
    expect(preferred.userLookingFor?.map((l) => l.lookingFor)).toEqual([ESexoType.value_0, ESexoType.value_2])

    // On and off are mixed on purpose: with five equal values, two switches stored in each other's
    // place would go unnoticed.
    const switches = new NotificationPreference({
      userId: id,
      notificationNewConnection: false,
      notificationMesssageConnection: false,
      notificationUnreadMessage: true,
      notificationReconnectionRequest: true,
      notificationReconnectionRefuse: false,
    })
    expect(valueOf(await r.user.setPreferences(switches))).toBe(unit)
    // One read after three separate saves shows that the contacts, the preferences and the
    // switches did not overwrite each other. The phone number from the first save is still there
    // after the last.
    expect(valueOf(await r.user.getProfile(id))).toMatchObject({
      nickname: 'helo',
      profileColors: '#FFA7A2, #6A44A5',
      phoneNumber: phone,
      minAge: 30,
      notificationNewConnection: false,
      notificationMesssageConnection: false,
      notificationUnreadMessage: true,
      notificationReconnectionRefuse: false,
    })

    expect(valueOf(await r.user.getVibration(id))).toMatchObject({
      dominantPrimary: { id: 1 },
      dominantSecondary: { id: 2 },
    })
    // The ids change places, from 1 and 2 to 2 and 1, and the answer already shows the new order,
    // so the page needs no second read.
    const swapped = new ChangeDominantModel({ userId: id, primaryDominantId: 2, secondaryDominantId: 1 })
    expect(valueOf(await r.user.changeDominant(swapped))).toMatchObject({
      dominantPrimary: { id: 2, name: 'Dinâmica da Estabilidade' },
      dominantSecondary: { id: 1 },
    })
  })
})

describe('connections', () => {
  it('searches, is matched, sleeps, invites, is accepted, blocks and unblocks', async () => {
    // The notice is planted here and must come back word for word from `fallSleep` further down.
    const seeded = await dev.control.seedUser({
      email: 'joao@vesk.test',
      nickname: 'joao',
      fallSleepNotice: 'Você já adormeceu uma conexão este mês.',
    })
    // The partner is already searching. Without someone waiting, the `createMatches` call below
    // would find nobody to pair with.
    const partner = await dev.control.seedUser({
      email: 'kika@vesk.test',
      nickname: 'kika',
      searchMatch: true,
    })
    // The token is set aside because the road later becomes the partner and then returns to this
    // session without a second sign-in.
    const { token } = await signIn('joao@vesk.test')
    const me = seeded.id

    // the home starts: no search running, nothing waiting, within the disconnection limit
    expect(valueOf(await r.user.seeking(me))).toBe(false)
    // Having no match to announce is a refusal and not an empty value, so callers that ask on
    // every start must expect this failure.
    expect(failureOf(await r.match.warnMatches(me))).toBeInstanceOf(WarnMatchesException)
    expect(valueOf(await r.user.numberDisconnections(me))).toBe('Dentro do limite!')
    expect(valueOf(await r.match.activeSearchMatch(me))).toBe('Busca ativada')
    expect(valueOf(await r.user.seeking(me))).toBe(true)

    // the delayed attempt pairs with the waiting partner; the search stops
    const match = valueOf(await r.match.createMatches(me))
    expect(match.nickname).toBe('kika')
    expect(match.matchModel).toMatchObject({ user1Id: me, user2Id: partner.id, user2: { nickname: 'kika' } })
    expect(valueOf(await r.user.stopSearch(me))).toMatchObject({ id: me, searchMatch: false })
    // the real-time notice reads the same match until the connection-found page confirms it
    expect(valueOf(await r.match.warnMatches(me)).nickname).toBe('kika')
    expect(valueOf(await r.match.warnMatchesConfirm(me))).toBe(unit)
    expect(failureOf(await r.match.warnMatches(me)).message).toBe('Nenhum match foi encontrado')
    // An active connection has status 0 in this list. The same partner shows status 1 in the list
    // of sleepers once the connection has been put to sleep.
    expect(valueOf(await r.match.getMatchsListApp(me))).toEqual([
      expect.objectContaining({ id: partner.id, nickname: 'kika', status: 0, blocked: false }),
    ])

    // disconnecting: the notice first, then the opinion puts the connection to sleep
    const pair = new FallSleepModel({ userId: me, reportedId: partner.id })
    expect(valueOf(await r.conversation.fallSleep(pair))).toBe('Você já adormeceu uma conexão este mês.')
    const opinion = new ExperienceModel({ userId: me, reportedId: partner.id, message: 'Sem química' })
    // The partner's id is given both in the arguments and inside the opinion, and the two must
    // name the same person. The checks below then find the connection gone from one list and
    // present in the other.
    expect(valueOf(await r.sleeping.putToSleep(me, partner.id, opinion))).toMatchObject({ id: me })
    expect(valueOf(await r.match.getMatchsListApp(me))).toEqual([])
    expect(valueOf(await r.sleeping.getSleepers(me))).toEqual([
      expect.objectContaining({ id: partner.id, status: 1, responsibleId: me, blocked: false }),
    ])

    // an invitation, withdrawn, then sent again
    const invitation = valueOf(await r.sleeping.awakeConnection(me, partner.id))
    // In this road `heFellAsleep` holds the id of whoever sent the open invitation, here the
    // signed-in user. When a partner invites, it holds the partner's id, and after a refusal it is
    // undefined.
    expect(invitation).toMatchObject({
      heFellAsleep: me,
      responsibleId: me,
      user1Id: me,
      user2Id: partner.id,
    })
    expect(invitation.user2).toMatchObject({ id: partner.id, nickname: 'kika' })
    expect(valueOf(await r.sleeping.cancelConnection(me, partner.id))).toBe(unit)
    expect(valueOf(await r.sleeping.awakeConnection(me, partner.id)).heFellAsleep).toBe(me)

    // the partner sees it and accepts
    await actAs(partner)
    // The same connection from the other side: the entry's id and nickname are now those of the
    // one who invited, so each user sees the other person and never themselves.
    expect(valueOf(await r.sleeping.getSleepers(partner.id))).toEqual([
      expect.objectContaining({ id: me, heFellAsleep: me, nickname: 'joao' }),
    ])
    // The order is the one who answers, then the one who invited. The flag decides between
    // accepting and declining.
    expect(valueOf(await r.sleeping.acceptConnection(partner.id, me, true))).toBe(unit)

    // active again; blocked, then unblocked
    await keepSession(me, token)
    expect(valueOf(await r.match.getMatchsListApp(me))).toEqual([expect.objectContaining({ id: partner.id })])
    expect(valueOf(await r.conversation.blockUser(pair))).toBe('Usuário bloqueado com sucesso')
    // A blocked connection moves to the list of sleepers and is marked there, with the one who
    // blocked as the responsible side.
    expect(valueOf(await r.sleeping.getSleepers(me))).toEqual([
      expect.objectContaining({ id: partner.id, blocked: true, responsibleId: me }),
    ])
    expect(valueOf(await r.sleeping.unblockUser(me, partner.id))).toBe('Usuário desbloqueado com sucesso')
    // Unblocking clears the mark but leaves the entry among the sleepers. It does not by itself
    // make the connection active again.
    expect(valueOf(await r.sleeping.getSleepers(me))).toEqual([expect.objectContaining({ blocked: false })])

    // a new search later: the waiting invitations go, the server's invitation is accepted, the form is sent
    expect(valueOf(await r.user.cancelAllReconnectionRequest(me)).statusCode).toBe(200)
    expect(valueOf(await r.user.searchInvitationAccept(me))).toBe(true)
    const reason = new NotSearchingResponse({ userId: me, reason: 'Estou sem tempo' })
    expect(valueOf(await r.user.sendNotSearchingReason(reason))).toBe(true)
  })

  it('declines a partner’s invitation, which can then be answered no more', async () => {
    const {
      user: me,
      partners: [partner],
    } = await dev.control.seedScenario('partner_invited')
    // Narrows the type for the lines below and stops with a clear text if the scenario ever loses
    // its partner.
    if (partner === undefined) throw new Error('the scenario has a partner')
    await actAs(me)
    expect(valueOf(await r.sleeping.getSleepers(me.id))).toEqual([
      expect.objectContaining({ id: partner.id, heFellAsleep: partner.id, status: 1 }),
    ])
    // Declining is the same operation as accepting, with false as the flag. It succeeds with no
    // payload, and the second try below fails because the first one used up the invitation.
    expect(valueOf(await r.sleeping.acceptConnection(me.id, partner.id, false))).toBe(unit)
    const again = failureOf(await r.sleeping.acceptConnection(me.id, partner.id, false))
    expect(again).toBeInstanceOf(AcceptConnectionException)
    expect(again).toMatchObject({ message: 'Nenhum convite pendente', isUnexpected: false })
    expect(valueOf(await r.sleeping.getSleepers(me.id))[0]?.heFellAsleep).toBeUndefined()
  })
})

describe('conversations', () => {
  it('pages the history newest first, marks it read, sends and reports', async () => {
    const { user: me, partners, details } = await dev.control.seedScenario('three_connections')
    const [bruno, , davi] = partners
    // The conversation ids follow the order of the partners, so the first id belongs to bruno and
    // the third to davi. The middle one is skipped in both lists alike.
    const [withBruno, , withDavi] = details.conversationIds as string[]
    if (bruno === undefined || davi === undefined || withBruno === undefined || withDavi === undefined) {
      throw new Error('the scenario has three connections')
    }
    await signIn(me.email)

    const unread = valueOf(await r.conversation.getAllUnreadMessages(me.id))
    // The sender and the conversation are compared along with the text, so a message filed under
    // the wrong partner would fail here.
    expect(unread.map((m) => [m.text, m.senderId, m.conversationId, m.read])).toEqual([
      ['Quando podemos conversar mais?', bruno.id, withBruno, false],
    ])

    // the chat store's pages of 20 hold the whole history, newest first
    const history = [
      'Quando podemos conversar mais?',
      'Também! Vi que somos de signos compatíveis.',
      'Tudo ótimo, e você?',
      'Oi! Tudo bem?',
    ]
    const whole = valueOf(await r.conversation.getConversationsMessages(bruno.id, 1, 20))
    expect(whole).toBeInstanceOf(ConversationAux)
    expect(whole).toMatchObject({ id: withBruno, lastMessage: { text: history[0] } })
    expect(texts(whole.messages)).toEqual(history)
    const times = (whole.messages ?? []).map((m) => m.date?.toDate().getTime() ?? NaN)
    // Sorted on a copy, because `sort` works in place: without the spread, the list would be
    // compared with itself and pass in whatever order it came.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // smaller pages split it in the same order, and a page past the end is empty
    const pages = await Promise.all(
      [1, 2, 3].map((page) => r.conversation.getConversationsMessages(bruno.id, page, 3)),
    )
    // Pages count from 1. Four messages in pages of three give three, then one, then an empty
    // page, which tells a scrolling list that it has reached the end.
    expect(pages.map((p) => texts(valueOf(p).messages))).toEqual([history.slice(0, 3), history.slice(3), []])

    // opening the conversation marks it read, and the home list's badge goes
    const badges = async () =>
      valueOf(await r.match.getMatchsListApp(me.id)).map((c) => [c.nickname, c.messageUnreaded])
    // Read before the messages are marked, so the change from 1 to 0 for bruno below can be put
    // down to `readAllMessages`.
    expect(await badges()).toEqual([
      ['bruno', 1],
      ['carla', 0],
      ['davi', 0],
    ])
    expect(valueOf(await r.conversation.readAllMessages(bruno.id, withBruno))).toBe(true)
    expect(valueOf(await r.conversation.getAllUnreadMessages(me.id))).toEqual([])
    expect((await badges())[0]).toEqual(['bruno', 0])
    // reporting is offered once the partner has written
    expect(valueOf(await r.conversation.enableReport(withBruno))).toBe(true)
    expect(valueOf(await r.conversation.enableReport(withDavi))).toBe(false)

    const text = 'Amanhã à noite?'
    const message = new SocketMessage({ receiveId: bruno.id, message: text, type: EMessageType.value_0 })
    const sent = valueOf(await r.conversation.sendMessage(bruno.id, message))
    // The repository turns an object into JSON text, so the stored message has to be parsed before
    // its fields can be compared.
    expect(JSON.parse(sent)).toMatchObject({ text, senderId: me.id, conversationId: withBruno, read: false })
    // A page of one message holds just the newest, which must now be the one that was sent.
    expect(texts(valueOf(await r.conversation.getConversationsMessages(bruno.id, 1, 1)).messages)).toEqual([
      text,
    ])

    // the partner finds it unread, opens the sender from a link and reports
    await actAs(bruno)
    // Only the new text is unread for bruno, so the older messages of the seeded history do not
    // come up again.
    expect(texts(valueOf(await r.conversation.getAllUnreadMessages(bruno.id)))).toEqual([text])
    expect(valueOf(await r.user.getProfileInfoFriend(me.id))).toMatchObject({
      id: me.id,
      nickname: 'ana',
      status: 0,
    })
    // The one who reports is `userId`, and the person reported is `reportedId`, so the ids are the
    // reverse of those in the chat above.
    const report = new ReportModel({ userId: bruno.id, reportedId: me.id, message: 'Mensagens insistentes' })
    expect(valueOf(await r.notification.sendReport(report))).toBe(true)
  })
})

describe('notifications and popups', () => {
  it('lists the notifications newest first, reads them all and reports popups', async () => {
    const { user: me } = await dev.control.seedScenario('demo')
    await signIn(me.email)
    const list = valueOf(await r.notification.getNotifications())
    expect(list.map((n) => [n.text, n.read, n.userId])).toEqual([
      ['lua enviou uma mensagem para você', false, me.id],
      ['Temos dois presentes para você!', false, me.id],
    ])
    expect(list[0]?.path).toBe('/conversation')
    // The answer to this is an empty list, not the updated notifications. They must be fetched
    // again, and the next line shows both still listed, now as read.
    expect(valueOf(await r.notification.readAll())).toEqual([])
    expect(valueOf(await r.notification.getNotifications()).map((n) => n.read)).toEqual([true, true])

    const shown = new ModalInfosCheck({
      title: 'Novos termos',
      description: 'Aviso de novos termos de uso',
      type: 1,
    })
    const confirmed = new ModalInfosViewed({
      title: 'Novos termos',
      description: 'Aviso de novos termos de uso',
      confirmed: true,
    })
    expect(valueOf(await r.notification.checkModal(shown))).toBe(true)
    expect(valueOf(await r.notification.viewedModal(confirmed))).toBe(true)
    // The popup operations answer just true, so the backend's own state is read to see what
    // arrived. The bodies must equal the models' maps, in the order in which they were sent.
    const { reports } = (await dev.control.state()) as { reports: { kind: string; body: unknown }[] }
    expect(reports.map((x) => [x.kind, x.body])).toEqual([
      ['check-modal', shown.toMap()],
      ['viewed-modal', confirmed.toMap()],
    ])
  })

  it('health: the newest app version is a full version', async () => {
    // Three groups of digits from start to end: '1.4.0' would pass, while '1.4' or '1.4.0-beta'
    // would not.
    expect(valueOf(await r.health.getAppVersion())).toMatch(/^\d+\.\d+\.\d+$/)
  })
})

describe('deactivating and deleting the account', () => {
  // Keeps the forms equal except for what a test is about: whose account it is, which key was
  // typed and whether everything is to be deleted.
  const form = (userId: string, password: string, deleteEverything = false) =>
    new DesactivateAccountModel({
      password,
      userId,
      reason: 'Encontrei alguém',
      comment: '',
      deleteEverything,
    })

  it('deactivates after the key is checked, then reactivates through the e-mailed link', async () => {
    const email = 'lia@vesk.test'
    const { id } = await dev.control.seedUser({ email })
    const { token } = await signIn(email)

    const wrong = failureOf(await r.user.desactiveAccount(form(id, 'Errada@1')))
    expect(wrong).toBeInstanceOf(DeactivateAccountError)
    expect(wrong).toMatchObject({ message: 'Senha incorreta', isUnexpected: false })
    // A wrong key while deactivating must not sign the user out, so the kept token has to be the
    // one from the sign-in.
    expect(await dev.prefs.getString(PreferenceKeys.accessToken)).toBe(token)
    expect(valueOf(await r.user.desactiveAccount(form(id, DEFAULT_PASSWORD)))).toBe(true)
    await signOut()

    // The right key now gives a notice in place of a session, and this is how the app finds out
    // that the account is deactivated.
    expect(valueOf(await login(email))).toBeInstanceOf(DesativatedAccountModel)
    const since = valueOf(await r.user.lastDesactivation(email))
    // The server's time has to lie less than a minute before now, which allows for the run of the
    // test but rejects a default or badly parsed date.
    expect(Date.now() - since.getTime()).toBeLessThan(60_000)
    expect(valueOf(await r.user.accountReactivation(email))).toBe(true)
    const link = await lastCode(email)
    expect(link).toMatchObject({ purpose: 'reactivation' })
    // The link carries its hash under `reactivation`, while the confirmation link uses `hash`. The
    // app can tell by the name which operation to call.
    expect(link.link).toContain(`reactivation=${link.hash}`)
    expect(valueOf(await r.user.accountReactivationEnable(link.hash ?? ''))).toBe(true)
    // the link reactivates once
    expect(failureOf(await r.user.accountReactivationEnable(link.hash ?? ''))).toMatchObject({
      message: 'Link de reativação inválido ou expirado',
      isUnexpected: false,
    })
    // Proves the reactivation, since `signIn` throws when the answer is the notice for a
    // deactivated account.
    await signIn(email)
  })

  it('deletes a deactivated account with the ended session’s token', async () => {
    const { user: me, partners } = await dev.control.seedScenario('three_connections')
    const [bruno] = partners
    if (bruno === undefined) throw new Error('the scenario has connections')
    // The token is kept in a variable because signing out removes the session, and the deletion
    // below needs it as an argument.
    const { token } = await signIn(me.email)
    expect(valueOf(await r.user.desactiveAccount(form(me.id, DEFAULT_PASSWORD, true)))).toBe(true)
    // the deactivated page signs out; its delete link sends the ended session's token
    await signOut()
    // The first call has neither a session nor a token and is refused. The second differs only in
    // the token passed along, so that argument alone carries the permission.
    expect(failureOf(await r.user.deleteAccount(me.id)).message).toBe('Não autorizado')
    expect(valueOf(await r.user.deleteAccount(me.id, token))).toBe(true)

    expect(failureOf(await login(me.email)).data).toBe('Usuário inexistente, clique em criar conta.')
    await actAs(bruno)
    // Seen from the partner's side: the connection disappears together with the deleted account.
    expect(valueOf(await r.match.getMatchsListApp(bruno.id))).toEqual([])
  })
})

describe('the contract', () => {
  it('the roads above reach every operation of the six repositories', () => {
    // Lists the methods that each class declares on its own prototype. Inherited ones are left
    // out, but a helper method added to a repository would count as an operation and need a road.
    const all = Object.entries(AREAS).flatMap(([area, Class]) =>
      Object.getOwnPropertyNames(Class.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => `${area}.${name}`),
    )
    // The fixed number guards the list itself: a removed operation would otherwise pass unnoticed.
    // Whoever adds or removes one has to change this number as well.
    expect(all).toHaveLength(64)
    // Depends on the tests above having run in the same process. Run alone, this test finds
    // nothing recorded and lists every operation as unreached.
    expect(all.filter((op) => !reached.has(op))).toEqual([])
  })
})
