/*
 * Checks how the auth state store signs people in and out, restores and updates the stored
 * session, fetches the vibration, edits the account and plays the presence video. A harness builds
 * a fresh store over fakes for push, analytics, video and app state, while one preferences object
 * is shared by the harness and the assertions, so device contents can be seeded and read back
 * directly. Cases usually seed the device, call one store method, let background work settle, then
 * compare memory, preferences, offline copies and recorded fake calls. Many of them hold an answer
 * back or break a dependency, because the rules at stake concern order: what a sign-out, a later
 * start or a later write does to work already under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'
import { getDebugName } from 'mobx'

import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { DataState } from '@/core/data/ds'
import { GetTokenException, MainException } from '@/core/errors/main_exception'
import { OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { VIBRATION_BODIES, VibrationModel } from '@/core/models/vibration_model'
import { LoginParam } from '@/core/params/login_param'
import { SocialLoginParam } from '@/core/params/social_login_param'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeCrashService } from '@/core/platform/crash/crash.fake'
import { ICrashService } from '@/core/platform/crash/crash.types'
import type { JsonStore } from '@/core/platform/json_store'
import { Modular } from '@/core/platform/modular'
import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { err, ok } from '@/core/result'
import { ApplicationUser, DateTimeValue } from '@/core/swaggers_objects'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { bindRoot, FakeAppState, fakeOf, instance, memoryJsonStore } from '@test/support/store_test_support'
import { AuthStateStore, SAVE_NOTIFICATION_PREFERENCES_FAILED } from './auth_state_store'

/**
 * One instance serves the whole module and is also handed to the store, so a spy placed on it
 * intercepts the store's own reads and writes. Whoever replaces one of its methods must restore
 * it, or the cases that follow inherit the replacement.
 */
const prefs = new PreferencesStore()

/**
 * The defaults carry credentials on purpose, so a case can see them nulled in the stored copy.
 * They carry no name, nickname or birth date, which is why analytics falls back to the e-mail
 * address as first name unless a case passes one.
 */
const userFixture = (fields: Partial<ConstructorParameters<typeof ApplicationUser>[0]> = {}) =>
  new ApplicationUser({
    id: 'u-1',
    email: 'ana@vesk.example',
    password: 'secret',
    passwordHash: 'hash',
    securityStamp: 'stamp',
    ...fields,
  })

/**
 * Fills each key of VIBRATION_BODIES with the same body, so the city alone tells two results
 * apart: a case seeds 'Santos', answers 'Recife' and then sees from the city which copy won.
 */
const vibration = (city: string) => {
  const bodies = Object.fromEntries(VIBRATION_BODIES.map((k) => [k, { sign: 'AR' }]))
  return VibrationModel.fromMap({
    userBirthDate: '1990-03-05',
    city,
    state: 'SP',
    country: 'Brasil',
    userBirthHour: '10:20',
    ...bodies,
  })
}

/** A stale session and device state that every sign-in answer must wipe, but for the last sign-in method. */
async function seedStaleDevice(json: JsonStore) {
  // The keys written here are the ones listed in UNTOUCHED, and 'partner-1' is its single offline
  // copy. Adding a seed means extending that constant too.
  await prefs.setString(PreferenceKeys.accessToken, 'old-token')
  await prefs.setString(PreferenceKeys.user, '{"id":"old"}')
  await prefs.setString(PreferenceKeys.userVibration, '{}')
  await prefs.setInt(PreferenceKeys.lastLoginTypeVesk, 2)
  await json.write('partner-1', '{"messages":[]}')
}

interface Harness {
  store: AuthStateStore
  /**
   * The three sign-in use cases are always present as mocks; others exist only when a case passes
   * them, so calling one that was not supplied fails.
   */
  usecases: jest.Mocked<Pick<IUserUsecases, 'getToken' | 'loginSocial' | 'updatePropertiesOnLogin'>> &
    Partial<IUserUsecases>
  push: FakePushService
  events: FakeAppEventsService
  json: JsonStore
  app: FakeAppState
  videos: FakeVideoPlayerFactory
  home: { stopTimerToSearchMatches: jest.Mock; setIsFirstVerificationMatches: jest.Mock }
  crash: FakeCrashService
}

/**
 * Builds the store and its fakes for one case. The extra use cases are spread last and therefore
 * replace a default of the same name. getToken and loginSocial answer undefined until a case gives
 * them a result, whereas updatePropertiesOnLogin succeeds from the start.
 */
async function harness(extra: Partial<IUserUsecases> = {}): Promise<Harness> {
  const usecases = {
    getToken: jest.fn(),
    loginSocial: jest.fn(),
    updatePropertiesOnLogin: jest.fn(async () => ok(true)),
    ...extra,
  }
  const push = new FakePushService()
  const events = new FakeAppEventsService()
  const json = await memoryJsonStore()
  const videos = new FakeVideoPlayerFactory()
  const store = new AuthStateStore(new OneSignalHelper(push), fakeOf<IUserUsecases>(usecases), {
    preferences: prefs,
    jsonStore: json,
    push,
    appEvents: events,
    videoPlayers: videos,
  })
  const app = new FakeAppState()
  const home = { stopTimerToSearchMatches: jest.fn(), setIsFirstVerificationMatches: jest.fn() }
  const crash = new FakeCrashService()
  // App state, home actions and crash reporting are not constructor arguments: they are bound
  // under their interface tokens. Returning the same objects in the harness lets a case inspect
  // the instances the store talks to.
  bindRoot([
    instance(app, [IAppStateActions]),
    instance(fakeOf<IHomeSignOutActions>(home), [IHomeSignOutActions]),
    instance(crash, [ICrashService]),
  ])
  return { store, usecases, push, events, json, app, videos, home, crash } as Harness
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Awaiting it lets work that a store method started without waiting for it settle
 * before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Clearing AsyncStorage does not reach the secure store, so the access token is deleted there
// separately. Otherwise a token from one case could make the next one look signed in.
beforeEach(async () => {
  await AsyncStorage.clear()
  await SecureStore.deleteItemAsync(PreferenceKeys.accessToken)
})
// Drops the bindings made by the harness, so no case resolves the fakes of an earlier one.
afterEach(() => Modular.dispose())

describe('e-mail sign-in', () => {
  const param = new LoginParam({ email: 'ana@vesk.example', password: 'pw' })

  it('signs in: user, stored session without credentials, analytics, push and app-wide reset', async () => {
    const h = await harness()
    await seedStaleDevice(h.json)
    // The trailing Z fixes the instant in UTC, which keeps the birth date expected from analytics
    // the same in any time zone of the machine.
    const user = userFixture({ birth: DateTimeValue.parse('1990-03-05T10:20:00Z') })
    h.usecases.getToken.mockResolvedValue(
      ok(new LoginResponseModel({ user, token: 'tok-1', validTo: '2030-01-01 10:00' })),
    )

    expect(await h.store.login(param)).toEqual(ok(true))
    await flush()

    // Identity, not equality: memory keeps the very object from the answer, credentials included,
    // and only the stored copy is stripped of them.
    expect(h.store.user).toBe(user)
    expect(h.store.userId).toBe('u-1')
    // Sorted, because the order in which storage lists keys is not part of the rule. The seeded
    // 'user_vibration' must be gone, while 'expires' is new.
    expect((await prefs.getKeys()).sort()).toEqual([
      'access_token',
      'expires',
      'last_login_type_vesk',
      'user',
    ])
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBe('tok-1')
    expect(await prefs.getString(PreferenceKeys.expires)).toBe('2030-01-01 10:00')
    const stored = JSON.parse((await prefs.getString(PreferenceKeys.user))!) as Record<string, unknown>
    // The credential fields stay in the JSON with the value null, so a check for absent keys would
    // fail here.
    expect(stored).toMatchObject({ id: 'u-1', password: null, passwordHash: null, securityStamp: null })
    expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(2)
    expect(h.json.keys()).toEqual([])
    expect(h.usecases.updatePropertiesOnLogin).toHaveBeenCalledWith('u-1')
    expect(h.app.resets).toBe(1)
    expect(h.push.tags.get('userId')).toBe('u-1')
    expect(h.push.externalUserId).toBe('u-1')
    // The whole list is compared, so an additional event or a changed order fails. The first name
    // equals the e-mail address because this user has neither name nor nickname.
    expect(h.events.calls).toEqual([
      { name: 'activateApp' },
      { name: 'logEvent', event: 'login', params: undefined },
      {
        name: 'setUserData',
        data: {
          email: 'ana@vesk.example',
          firstName: 'ana@vesk.example',
          dateOfBirth: '1990-03-05T10:20:00.000Z',
        },
      },
    ])
  })

  it('a failing analytics SDK does not turn the sign-in into a failure', async () => {
    const h = await harness()
    // Analytics is a side effect of a sign-in that has already succeeded, so its error must not
    // reach the caller or undo the user in memory.
    h.events.failWith = new Error('sdk down')
    h.usecases.getToken.mockResolvedValue(
      ok(new LoginResponseModel({ user: userFixture({ name: 'Ana' }), token: 't', validTo: 'v' })),
    )
    expect(await h.store.login(param)).toEqual(ok(true))
    expect(h.store.userId).toBe('u-1')
  })

  it('drops the journey colours of a previous session', async () => {
    const h = await harness()
    // Set directly on the store before the sign-in, so finding undefined afterwards proves that
    // login itself cleared them.
    h.store.nuanceColor1 = 0xff956bae
    h.store.nuanceColor2 = 0xff562b99
    h.usecases.getToken.mockResolvedValue(
      ok(new LoginResponseModel({ user: userFixture(), token: 't', validTo: 'v' })),
    )
    await h.store.login(param)
    expect([h.store.nuanceColor1, h.store.nuanceColor2]).toEqual([undefined, undefined])
  })
})

/**
 * These answers are shared constants so that the refusal cases can check that the failure carries
 * the same object onward, letting a page read the details from it.
 */
const suspended = new SuspendEmailError({ error: 'suspensa', email: 'ana@vesk.example', reason: 'spam' })
const deactivated = new DesativatedAccountModel({ user: userFixture(), token: 't', validTo: 'v' })
const noPassword = new NoPasswordAccount({ email: 'ana@vesk.example' })

/** What the device holds after a refused sign-in: the preference keys, the offline copies, the suspension notice. */
interface DeviceAfter {
  prefs: string[]
  json: string[]
  notice: SuspendEmailError | undefined
}
/** An answer wipes the device but the last sign-in method. */
const WIPED: DeviceAfter = { prefs: ['last_login_type_vesk'], json: [], notice: undefined }
/** A suspension keeps its notice besides. */
const WIPED_KEEPING_NOTICE: DeviceAfter = {
  prefs: ['last_login_type_vesk', 'suspendedObject'],
  json: [],
  notice: suspended,
}
/** Without an answer nothing of the previous session is touched. */
const UNTOUCHED: DeviceAfter = {
  prefs: ['access_token', 'last_login_type_vesk', 'user', 'user_vibration'],
  json: ['partner-1'],
  notice: undefined,
}

// [case, answer of the use case (or a thrown error), expected message, expected data, isUnexpected, device after]
type RefusalCase = [string, () => unknown, string, unknown, boolean, DeviceAfter]
/**
 * Most refusals arrive inside ok(): the class of the value, not the result wrapper, decides that
 * the sign-in failed. The answers are functions so that the rejected promise is created only when
 * its case runs; built at load time it would count as an unhandled rejection.
 */
const commonRefusals: RefusalCase[] = [
  ['suspended', () => ok(suspended), 'suspend', suspended, false, WIPED_KEEPING_NOTICE],
  ['deactivated', () => ok(deactivated), 'desativated', deactivated, false, WIPED],
  ['no password', () => ok(noPassword), 'no password', noPassword, false, WIPED],
  ['an unknown answer', () => ok({ strange: true }), 'Falha ao logar', undefined, false, WIPED],
  [
    'a server failure',
    () => err(new GetTokenException({ message: 'Senha incorreta' })),
    'Senha incorreta',
    undefined,
    false,
    WIPED,
  ],
  ['a thrown error', () => Promise.reject(new Error('boom')), 'Error: boom', undefined, true, UNTOUCHED],
]
/**
 * These two answers are tried with login alone. Both lead to the message 'social_login', and the
 * attached object tells the caller which provider the account belongs to, here Google or Facebook.
 */
const socialInNormal = new SocialLoginInNormalLogin({ email: 'ana@vesk.example', socialLogin: 'Google' })
const crucial = new UserCrucialInfo({ email: 'ana@vesk.example', socialLogin: 'Facebook' })

// Runs one body against both sign-in methods: login gets the six common refusals plus two for
// provider accounts, socialLogin just the six, which makes fourteen cases.
describe.each([
  [
    'login',
    [
      ...commonRefusals,
      ['a provider account', () => ok(socialInNormal), 'social_login', socialInNormal, false, WIPED],
      ['a provider account (crucial info)', () => ok(crucial), 'social_login', crucial, false, WIPED],
    ] as RefusalCase[],
  ],
  ['socialLogin', commonRefusals],
] as const)('%s refusals', (method, cases) => {
  it.each(cases)('%s', async (_name, answer, message, data, isUnexpected, device) => {
    const h = await harness()
    await seedStaleDevice(h.json)
    // A user already in memory must survive the refusal as the same object, even in the rows where
    // the stored session is wiped.
    const before = userFixture({ id: 'before' })
    h.store.setUser(before)
    const mock = method === 'login' ? h.usecases.getToken : h.usecases.loginSocial
    // Awaiting the answer inside the mock turns the rejected promise of the 'a thrown error' row
    // into a rejecting use case, while the other rows resolve to their result.
    mock.mockImplementation(async () => (await answer()) as never)

    const result =
      method === 'login'
        ? await h.store.login(new LoginParam({ email: 'ana@vesk.example', password: 'pw' }))
        : await h.store.socialLogin(
            new SocialLoginParam({ email: 'ana@vesk.example', socialLogin: 'Google' }),
          )
    // Gives late background work a chance to show up, so the empty push log further down means
    // that nothing was sent, not that it was still queued.
    await flush()

    expect(result.isErr()).toBe(true)
    const failure = result._unsafeUnwrapErr()
    expect(failure).toBeInstanceOf(GetTokenException)
    expect(failure.message).toBe(message)
    expect(failure.data).toBe(data)
    // Separates an error that was thrown from a refusal the server gave. Only the row with 'boom'
    // expects true, and that row also expects the device to be left alone.
    expect(failure.isUnexpected).toBe(isUnexpected)
    expect((await prefs.getKeys()).sort()).toEqual(device.prefs)
    expect(h.json.keys()).toEqual(device.json)
    // Compared by value, since the notice is rebuilt from its stored text. In rows other than the
    // suspension it must be undefined.
    expect(await h.store.isUserSuspended()).toEqual(device.notice)
    expect(h.store.user).toBe(before)
    expect(h.push.calls).toEqual([])
  })
})

describe('provider sign-in', () => {
  // The provider answer carries its expiry as a date value, not as text like the e-mail answer, so
  // it has to be converted: 03:04:05Z is stored as '03:04:05.000Z', milliseconds included.
  it('stores the expiry as ISO-8601 text and reports the nickname as first name', async () => {
    const h = await harness()
    const user = userFixture({ nickname: 'Aninha' })
    h.usecases.loginSocial.mockResolvedValue(
      ok(
        new GetTokenReturn({
          token: 'tok-g',
          user,
          validTo: DateTimeValue.parse('2030-01-02T03:04:05Z'),
          statusCode: 200,
        }),
      ),
    )
    const result = await h.store.socialLogin(
      new SocialLoginParam({ email: 'ana@gmail.example', socialLogin: 'Google', providerToken: 'id-token' }),
    )
    await flush()
    expect(result).toEqual(ok(true))
    expect(await prefs.getString(PreferenceKeys.expires)).toBe('2030-01-02T03:04:05.000Z')
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBe('tok-g')
    expect(h.events.calls.at(-1)).toEqual({
      name: 'setUserData',
      data: { email: 'ana@gmail.example', firstName: 'Aninha' },
    })
    expect(h.push.tags.get('userId')).toBe('u-1')
    expect(h.app.resets).toBe(1)
  })
})

describe('session restore', () => {
  // Both the token and a readable user must be stored. Restoring then puts the user in memory and
  // calls updatePropertiesOnLogin with the id, as a fresh sign-in does.
  it('restores a stored session and tells the server', async () => {
    const h = await harness()
    await prefs.setString(PreferenceKeys.accessToken, 'tok')
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture().toJson()))
    expect(await h.store.checkToken()).toBe(true)
    expect(h.store.userId).toBe('u-1')
    expect(h.usecases.updatePropertiesOnLogin).toHaveBeenCalledWith('u-1')
  })

  // An undefined column means that the key is not written at all. Half a session counts as no
  // session, and a user that cannot be parsed must give false rather than an exception.
  it.each([
    ['a token without a user', 'tok', undefined],
    ['a user without a token', undefined, '{"id":"u-1"}'],
    ['an unreadable user', 'tok', 'not json'],
  ])('answers false for %s and leaves the user absent', async (_name, token, user) => {
    const h = await harness()
    if (token !== undefined) await prefs.setString(PreferenceKeys.accessToken, token)
    if (user !== undefined) await prefs.setString(PreferenceKeys.user, user)
    expect(await h.store.checkToken()).toBe(false)
    expect(h.store.user).toBeUndefined()
    expect(h.store.userId).toBe('')
  })
})

describe('device storage failures never reach the page', () => {
  // A function, so a rejection comes into being only when the replaced method is called and is
  // then handled by the store.
  const broken = () => Promise.reject(new Error('keystore: could not decrypt'))

  // Columns are the case name, the preferences method to break, the store call and the answer
  // expected in place of an exception. updateUser appears twice because it both reads the stored
  // user and writes the merged one.
  it.each([
    ['checkToken', 'getString', (s: AuthStateStore) => s.checkToken(), false],
    ['isUserSuspended', 'getString', (s: AuthStateStore) => s.isUserSuspended(), undefined],
    ['updateUser (read)', 'getString', (s: AuthStateStore) => s.updateUser(userFixture()), false],
    ['updateUser (write)', 'setString', (s: AuthStateStore) => s.updateUser(userFixture()), false],
    [
      'setNewVibration',
      'setString',
      (s: AuthStateStore) => s.setNewVibration(vibration('Recife')),
      undefined,
    ],
    ['editPreferenced', 'setString', (s: AuthStateStore) => s.editPreferenced({} as never), undefined],
  ] as const)('%s', async (_name, method, call, answer) => {
    const h = await harness({ editPreferenced: jest.fn(async () => ok(userFixture())) as never })
    // A valid session is stored first, and before the spy goes in. Without it checkToken and
    // updateUser would answer false for lack of a session, and the broken storage would never be
    // put to the test.
    await prefs.setString(PreferenceKeys.accessToken, 'tok')
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture().toJson()))
    const spy = jest.spyOn(prefs, method).mockImplementation(broken)
    try {
      await expect(call(h.store)).resolves.toBe(answer)
    } finally {
      // In a finally block because the preferences object is shared: a failed assertion would
      // otherwise leave storage broken for the cases after it.
      spy.mockRestore()
    }
  })
})

describe('sign-out', () => {
  // Goes beyond the stale device by adding a suspension notice, an expiry, a push tag, a user in
  // memory and a journey colour, so that a sign-out has something to remove in each of those
  // places.
  async function signedIn(h: Harness) {
    await seedStaleDevice(h.json)
    await prefs.setString(PreferenceKeys.suspendedObject, suspended.toJson())
    await prefs.setString(PreferenceKeys.expires, 'x')
    await h.push.sendTag('userId', 'u-1')
    h.store.setUser(userFixture())
    h.store.nuanceColor1 = 1
  }

  it('clears everything but the last sign-in method and stops the home timers', async () => {
    const h = await harness()
    await signedIn(h)
    expect(await h.store.logout()).toBe(true)
    await flush()
    // The suspension notice and the expiry must go as well. The remembered method is checked by
    // value too, since a key that survived with another number would be just as wrong.
    expect(await prefs.getKeys()).toEqual(['last_login_type_vesk'])
    expect(await prefs.getInt(PreferenceKeys.lastLoginTypeVesk)).toBe(2)
    expect(h.json.keys()).toEqual([])
    expect(h.push.tags.has('userId')).toBe(false)
    expect(h.store.user).toBeUndefined()
    expect(h.store.nuanceColor1).toBeUndefined()
    expect(h.app.socketDisposals).toBe(1)
    expect(h.home.stopTimerToSearchMatches).toHaveBeenCalledTimes(1)
    expect(h.home.setIsFirstVerificationMatches).toHaveBeenCalledWith(false)
  })

  it('signs out even when stopping the real-time listener fails', async () => {
    const h = await harness()
    await signedIn(h)
    // Throws synchronously, so the store has to guard the call itself and not only a returned
    // promise. This failure does not lower the answer: logout still gives true, unlike a failed
    // clearing of the preferences.
    h.app.disposeMainSocket = () => {
      throw new Error('listener gone')
    }
    expect(await h.store.logout()).toBe(true)
    expect(h.store.user).toBeUndefined()
    expect(await prefs.getKeys()).toEqual(['last_login_type_vesk'])
  })

  it('a failing preferences store still ends the session on the device and is reported', async () => {
    const h = await harness()
    await signedIn(h)
    // Replaces the short seeded user with a complete one, so that checkToken answering false later
    // is owed to the removed token and not to a poor user record.
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture().toJson()))
    // Registers an external id with the push fake first; otherwise finding it undefined after the
    // sign-out would prove nothing.
    await h.push.login('u-1')
    // Both failures happen once only, so later storage calls in this case work normally and the
    // assertions can read the device.
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk full'))
    jest.spyOn(h.json, 'erase').mockRejectedValueOnce(new Error('no space'))
    expect(await h.store.logout()).toBe(false)
    await flush()
    // The token must disappear even though the bulk removal failed, because the token is what
    // would let the next start restore the session.
    expect(await prefs.getString(PreferenceKeys.accessToken)).toBeUndefined()
    expect(await h.store.checkToken()).toBe(false)
    // every other step ran all the same
    expect(h.store.user).toBeUndefined()
    expect(h.app.socketDisposals).toBe(1)
    expect(h.push.tags.has('userId')).toBe(false)
    expect(h.push.externalUserId).toBeUndefined()
    // The two failures are recorded separately and in this order, which shows that the first one
    // did not keep the erasing of the offline copies from being tried.
    expect(h.crash.records.map((r) => [r.message, r.details])).toEqual([
      ['Error: disk full', 'clear the preferences'],
      ['Error: no space', 'sign-out: erase the offline copies'],
    ])
  })

  it('logs the device out of the push service before the next sign-in registers it', async () => {
    const h = await harness()
    await signedIn(h)
    h.usecases.getToken.mockResolvedValue(
      ok(new LoginResponseModel({ user: userFixture({ id: 'u-2' }), token: 't', validTo: 'x' })),
    )
    // Nothing is flushed between the sign-out and the next sign-in, so the order of push calls has
    // to come from the store. If the logout landed after the login, the device would end up
    // unregistered for 'u-2'.
    await h.store.logout()
    await h.store.login(new LoginParam({ email: 'b@vesk.example', password: 'pw' }))
    await flush()
    // Tags being sent are filtered out because the preparation and the new sign-in both send them;
    // what remains is the order of removal, logout and login.
    expect(h.push.calls.filter((c) => c.name !== 'sendTag')).toEqual([
      { name: 'deleteTag', key: 'userId' },
      { name: 'logout' },
      { name: 'login', externalUserId: 'u-2' },
    ])
    expect(h.push.externalUserId).toBe('u-2')
  })

  it('an updateUser under way when the person signs out does not bring the user back', async () => {
    const h = await harness()
    await signedIn(h)
    // updateUser needs a stored user to get going. Without a proper one its false could come from
    // a missing session instead of from the sign-out.
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture().toJson()))
    // Both calls start in the same turn and neither is awaited yet, so the sign-out overtakes the
    // update while that is waiting for storage. The update must notice this, answer false and
    // write nothing.
    const updating = h.store.updateUser(userFixture({ searchMatch: false }))
    const out = h.store.logout()
    expect(await updating).toBe(false)
    await out
    expect(h.store.user).toBeUndefined()
    expect(await prefs.getKeys()).toEqual(['last_login_type_vesk'])
  })

  it('leaves the preferences empty when no sign-in method was remembered, and spares the home store on request', async () => {
    const h = await harness()
    await prefs.setString(PreferenceKeys.accessToken, 'tok')
    await prefs.setString(PreferenceKeys.user, '{}')
    // The argument false leaves the home actions alone while the rest of the session is still
    // cleared. No sign-in method was seeded, so not even that key may appear afterwards.
    await h.store.logout(false)
    expect(await prefs.getKeys()).toEqual([])
    expect(h.home.stopTimerToSearchMatches).not.toHaveBeenCalled()
    expect(h.home.setIsFirstVerificationMatches).not.toHaveBeenCalled()
  })
})

describe('an answer that arrives after the sign-out writes nothing', () => {
  // Builds a use case whose answer the case releases by hand. The resolver is assigned only when
  // the use case is called, so the returned answer function looks it up at release time and must
  // not be used before that call.
  const late = () => {
    let answer!: (v: unknown) => void
    const call = jest.fn(() => new Promise((r) => (answer = r)))
    return { call, answer: (v: unknown) => answer(v) }
  }
  const user = userFixture({ nickname: 'Antiga' })

  // Columns are the name, the store call, the use case to hold back and the answer given too late.
  // The late answers are successes, so a store that failed to check for the sign-out would visibly
  // write them.
  it.each<[string, (h: Harness) => Promise<unknown>, keyof IUserUsecases, unknown]>([
    ['changeDominant', (h) => h.store.changeDominant({} as never), 'changeDominant', ok(vibration('Recife'))],
    ['editPreferenced', (h) => h.store.editPreferenced({} as never), 'editPreferenced', ok(user)],
    ['editProfile', (h) => h.store.editProfile(), 'editProfile', ok(user)],
    ['getProfile', (h) => h.store.getProfile(), 'getProfile', ok(user)],
  ])('%s', async (_name, run, usecase, answer) => {
    const pending = late()
    const h = await harness({
      [usecase]: pending.call,
      getUserTimezone: jest.fn(async () => err(new MainException())),
    } as Partial<IUserUsecases>)
    h.store.setUser(userFixture())
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture().toJson()))
    const running = run(h)
    // Lets the store get as far as the use case, through the time-zone lookup in the case of
    // editProfile. Signing out earlier would test a call that had not been sent.
    await flush()
    expect(pending.call).toHaveBeenCalledTimes(1)
    await h.store.logout()
    pending.answer(answer)
    await running
    await flush()
    expect(h.store.user).toBeUndefined()
    // Empty, without even a sign-in method, because none was seeded. A late write of the user or
    // the vibration would show up as a key.
    expect(await prefs.getKeys()).toEqual([])
  })
})

describe('updateUser keeps the provider name', () => {
  // The stored provider decides in every row, even by being absent: with nothing stored and
  // 'Facebook' incoming the result is undefined. Other fields, such as the nickname, come from the
  // new user.
  it.each([
    ['the stored provider when the new user has none', 'Google', undefined, 'Google'],
    ['the stored provider over the new one', 'Google', 'Facebook', 'Google'],
    ['no provider when only the new user names one', undefined, 'Facebook', undefined],
    ['no provider at all', undefined, undefined, undefined],
  ])('%s', async (_name, stored, incoming, expected) => {
    const h = await harness()
    await prefs.setString(PreferenceKeys.user, JSON.stringify(userFixture({ socialLogin: stored }).toJson()))
    const next = userFixture({ nickname: 'Nova', socialLogin: incoming })
    expect(await h.store.updateUser(next)).toBe(true)
    expect(h.store.user?.socialLogin).toBe(expected)
    expect(h.store.user?.nickname).toBe('Nova')
    const saved = JSON.parse((await prefs.getString(PreferenceKeys.user))!) as Record<string, unknown>
    // The stored JSON may hold null for a missing provider, which is folded into undefined so that
    // one expected value fits both memory and storage.
    expect(saved.socialLogin ?? undefined).toBe(expected)
    expect(saved.password).toBeNull()
  })

  it('changes nothing without a stored session', async () => {
    const h = await harness()
    expect(await h.store.updateUser(userFixture())).toBe(false)
    expect(h.store.user).toBeUndefined()
  })
})

describe('vibration', () => {
  // Being offline counts as a finished fetch, not a failure: the state is fetched in both rows,
  // and the data is undefined when nothing was stored.
  it.each([
    ['the stored copy', vibration('Santos')],
    ['nothing when none is stored', undefined],
  ])('offline shows %s without a request', async (_name, stored) => {
    const getVibration = jest.fn()
    const h = await harness({ getVibration })
    h.app.connectionStatus = 'disconnected'
    if (stored) await prefs.setString(PreferenceKeys.userVibration, stored.toJson())
    await h.store.getVibrationModel()
    expect(h.store.vibrationFetchState?.state).toBe(DataState.fetched)
    expect(h.store.vibrationFetchState?.data?.city).toBe(stored?.city)
    expect(getVibration).not.toHaveBeenCalled()
  })

  it('runs one fetch at a time and stores the answer', async () => {
    const getVibration = jest.fn(async () => ok(vibration('Recife')))
    const h = await harness({ getVibration })
    h.store.setUser(userFixture())
    // Both calls start in the same turn, so the second finds the first still running and must not
    // send a request of its own.
    await Promise.all([h.store.getVibrationModel(), h.store.getVibrationModel()])
    expect(getVibration).toHaveBeenCalledTimes(1)
    expect(getVibration).toHaveBeenCalledWith('u-1')
    expect(h.store.vibrationFetchState?.data?.city).toBe('Recife')
    expect(VibrationModel.fromMap(JSON.parse((await prefs.getString('user_vibration'))!)).city).toBe('Recife')
  })

  it('drops the vibration of the user who signed out, also an answer still under way', async () => {
    let answer!: (v: unknown) => void
    const getVibration = jest.fn(() => new Promise((r) => (answer = r)))
    const h = await harness({ getVibration: getVibration as never })
    h.store.setUser(userFixture())
    const fetching = h.store.getVibrationModel()
    // The sign-out completes while the request is still open. Its answer then comes for a user who
    // is gone, and must change neither the state nor the stored copy.
    await h.store.logout()
    answer(ok(vibration('Recife')))
    await fetching
    expect(h.store.vibrationFetchState).toBeUndefined()
    expect(await prefs.containsKey(PreferenceKeys.userVibration)).toBe(false)
    // the next user's fetch is not blocked by the dropped one
    getVibration.mockImplementation(async () => ok(vibration('Santos')))
    // No user is set after the sign-out, yet the fetch goes out and its answer is kept. A running
    // marker left behind by the dropped request would block it.
    await h.store.getVibrationModel()
    expect(h.store.vibrationFetchState?.data?.city).toBe('Santos')
  })

  it('a failing server leaves the state failed and the stored copy as it was', async () => {
    const h = await harness({
      getVibration: jest.fn(async () => err(new MainException({ message: 'x' }))) as never,
    })
    // The stored copy must outlive the failure, since it is what an offline start shows. Only the
    // fetch state records that the server failed.
    await prefs.setString(PreferenceKeys.userVibration, vibration('Santos').toJson())
    await h.store.getVibrationModel()
    expect(h.store.vibrationFetchState?.state).toBe(DataState.failed)
    expect(VibrationModel.fromMap(JSON.parse((await prefs.getString('user_vibration'))!)).city).toBe('Santos')
  })
})

describe('account operations', () => {
  it('setPreferences reports a failed save and leaves the user unchanged', async () => {
    const h = await harness({ setPreferences: jest.fn(async () => err(new MainException())) as never })
    const user = userFixture()
    h.store.setUser(user)
    // On failure the method answers with the exported message constant instead of throwing. The
    // user must remain the same object, so the rejected setting is not shown as saved.
    expect(await h.store.setPreferences({ notificationNewConnection: false } as never)).toBe(
      SAVE_NOTIFICATION_PREFERENCES_FAILED,
    )
    expect(h.store.user).toBe(user)
  })

  it('editProfile saves with the old offset when the time-zone lookup fails, and keeps the offset when the save fails', async () => {
    // Echoes the user it receives with a new nickname, so the recorded argument shows which offset
    // was sent with the save.
    const editProfile = jest.fn(async (u: ApplicationUser) => ok(u.copyWith({ nickname: 'Salvo' })))
    const h = await harness({
      getUserTimezone: jest.fn(async () => err(new MainException())) as never,
      editProfile: editProfile as never,
    })
    h.store.setUser(userFixture({ offset: -3 }))
    expect(await h.store.editProfile()).toBeUndefined()
    expect(editProfile.mock.calls[0]![0].offset).toBe(-3)
    // A successful save sets the registered status to 0 and isFirstLogin becomes true; in the
    // failing half below the status stays undefined.
    expect(h.store.user?.registeredStatus?.value).toBe(0)
    expect(h.store.isFirstLogin).toBe(true)

    const failing = await harness({
      getUserTimezone: jest.fn(async () => ok(userFixture({ offset: 2 }))) as never,
      editProfile: jest.fn(async () => err(new MainException({ message: 'falhou' }))) as never,
    })
    failing.store.setUser(userFixture({ offset: -3 }))
    expect((await failing.store.editProfile())?.message).toBe('falhou')
    // The looked-up offset stays in memory although the save failed: it goes from -3 to 2, while
    // the error message is returned to the caller.
    expect(failing.store.user?.offset).toBe(2)
    expect(failing.store.user?.registeredStatus).toBeUndefined()
  })

  // The prefix is part of what is checked: renaming the class behind these debug names, or
  // dropping the explicit names, changes what MobX tools and traces show.
  it('gives its observables and actions debug names prefixed "_AuthStateStoreBase."; display getters are empty without data', async () => {
    const h = await harness()
    expect(getDebugName(h.store, 'user')).toBe('_AuthStateStoreBase.user')
    expect(getDebugName(h.store, 'vibrationFetchState')).toBe('_AuthStateStoreBase.vibrationFetchState')
    expect(h.store.login.name).toBe('_AuthStateStoreBase.login')
    expect([h.store.userId, h.store.isFirstLogin, h.store.userBirthdate, h.store.userBirthhour]).toEqual([
      '',
      false,
      '',
      '',
    ])
  })
})

describe('presence video', () => {
  it('plays once, at 0.9 times normal speed and full volume', async () => {
    const h = await harness()
    await h.store.startVideoController()
    const video = h.videos.last!
    expect(video.source).toBe('https://media.vesk.example/Vesk/pausaMob.mp4')
    // The tuple reads looping, speed, volume, number of plays, so it expects no loop, 0.9, 1 and a
    // single play call.
    expect([video.looping, video.speed, video.volume, video.playCalls]).toEqual([false, 0.9, 1, 1])
    expect(h.store.presenceVideoController).toBe(video)
    await expect(h.store.presenceVideoPlay).resolves.toBeUndefined()
  })

  // Loading can fail at two points: the video itself, set through a hook that receives the created
  // player, and the player's code, which is loaded separately. Both messages contain '404', so one
  // expectation covers them.
  it.each([
    ['the video', (v: FakeVideoPlayerFactory) => (v.setup = (c) => (c.loadError = new Error('404')))],
    ["the player's code", (v: FakeVideoPlayerFactory) => (v.codeLoadError = new Error('chunk 404'))],
  ])(
    'fails when %s cannot be loaded, releasing the video, and a later start tries again',
    async (_, fail) => {
      const h = await harness()
      fail(h.videos)
      await expect(h.store.startVideoController()).rejects.toThrow('404')
      // This also holds for an empty list, so it passes if the code failed before a player was
      // created. Any player that does exist must have been released.
      expect(h.videos.created.every((c) => c.released)).toBe(true)
      expect([h.store.presenceVideoController, h.store.presenceVideoPlay]).toEqual([undefined, undefined])

      // Takes the faults away without making a new store, so the retry shows that the failed start
      // left no rejected promise behind to be reused.
      h.videos.setup = undefined
      h.videos.codeLoadError = undefined
      await h.store.startVideoController()
      expect(h.store.presenceVideoController).toBe(h.videos.last)
      expect(h.videos.last!.playCalls).toBe(1)
    },
  )

  it('starts one video for starts asked for while it loads, and releases a video a later start supersedes', async () => {
    const h = await harness()
    // Holds loading open until finishLoading is called, which gives the second start time to
    // arrive while the first is unfinished.
    h.videos.setup = (c) => {
      c.autoLoad = false
    }
    const first = h.store.startVideoController()
    const second = h.store.startVideoController()
    await flush()
    expect(h.videos.created).toHaveLength(1)
    h.videos.last!.finishLoading()
    await Promise.all([first, second])
    expect(h.videos.last!.playCalls).toBe(1)

    const again = h.store.startVideoController()
    // Checked before any waiting: a start made after the previous one has finished releases the
    // old video at once, not when the new one is ready.
    expect(h.videos.created[0]!.released).toBe(true)
    await flush()
    expect(h.videos.created).toHaveLength(2)
    h.videos.last!.finishLoading()
    await again
    expect(h.store.presenceVideoController).toBe(h.videos.created[1])
  })

  it("a release while the player's code loads fails that start and releases its player; a new start is its own", async () => {
    const h = await harness()
    h.videos.autoLoadCode = false
    const released = h.store.startVideoController()
    // The release cancels the start in progress, so the next start must get a promise of its own.
    // Sharing the cancelled one would make it fail with 'released' as well.
    h.store.releasePresenceVideo()
    const next = h.store.startVideoController()
    expect(next).not.toBe(released)
    h.videos.finishLoadingCode()
    await expect(released).rejects.toThrow('released')
    await next
    const [early, kept] = h.videos.created
    // The cancelled start still produces a player once the code arrives; that player must be
    // released without a single play call, while the second one plays once and is kept.
    expect([early!.released, early!.playCalls, kept!.released, kept!.playCalls]).toEqual([true, 0, false, 1])
    expect(h.store.presenceVideoController).toBe(kept)

    // Holds the code back again for the variant with no following start: the release alone must
    // leave both the controller and the play promise undefined.
    h.videos.autoLoadCode = false
    const last = h.store.startVideoController()
    h.store.releasePresenceVideo()
    h.videos.finishLoadingCode()
    await expect(last).rejects.toThrow('released')
    expect(h.videos.last!.released).toBe(true)
    expect([h.store.presenceVideoController, h.store.presenceVideoPlay]).toEqual([undefined, undefined])
  })
})

describe('stored user', () => {
  it('writes "user" in the order asked for, so the last write stays', async () => {
    const h = await harness()
    const slowFirst = jest.spyOn(prefs, 'setString')
    let release: () => void = () => {}
    // Delays only the first write; later ones go through to the real method. On release it writes
    // straight to AsyncStorage under the prefixed key and in the typed wrapper that the
    // preferences reader expects, so the delayed value really lands.
    slowFirst.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          release = () => {
            void AsyncStorage.setItem(`vesk:${key}`, JSON.stringify({ t: 's', v: value })).then(() =>
              resolve(),
            )
          }
        }),
    )
    const first = h.store.saveUserInPrefs({ id: 'u-1', nickname: 'first' })
    const second = h.store.saveUserInPrefs({ id: 'u-1', nickname: 'second' })
    // Leaves the second write room to overtake the held first one. Without a queue in the store,
    // 'second' would be stored now and 'first' would overwrite it after the release.
    await new Promise((resolve) => setTimeout(resolve, 0))
    release()
    await Promise.all([first, second])
    slowFirst.mockRestore()
    expect(JSON.parse((await prefs.getString(PreferenceKeys.user))!)).toEqual({
      id: 'u-1',
      nickname: 'second',
    })
  })
})
