/*
 * Exercises the home store against fakes: the connection lists, the notifications, the timed
 * search for a match, the reset, and its dealings with the session and app-wide stores. Most tests
 * build the store through one harness that hands back the fakes, act on the store, then read its
 * fields or the recorded calls. Search tests use fake timers, since an attempt runs 7.5 s after
 * activation and a failed one pauses another 5 s. Tests about late answers hold a promise open,
 * end the session or start a newer run, and only then let it resolve. What they protect is that an
 * outdated answer changes nothing.
 */
import { getDebugName, isObservableProp } from 'mobx'

import { DataState } from '@/core/data/ds'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { CreateMatchesException, MainException } from '@/core/errors/main_exception'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { MatchModel, MatchUserModel } from '@/core/models/match_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { NotificationFull } from '@/core/models/notification_full'
import { ShortUserModel } from '@/core/models/short_user_model'
import type { JsonStore } from '@/core/platform/json_store'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, DateTimeValue } from '@/core/swaggers_objects'
import type { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import type { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { FakeAppState, fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { HomeStateStore } from './home_state_store'

const S = EHomeConnectionStatus

/**
 * `extra` is spread last, so a test can override any default, such as the nickname or the blocked
 * flag.
 */
const conn = (id: string, extra: Partial<ConstructorParameters<typeof ShortUserModel>[0]> = {}) =>
  new ShortUserModel({
    id,
    nickname: `n-${id}`,
    profileColors: '#956BAE, #562B99',
    status: 0,
    blocked: false,
    ...extra,
  })
/**
 * Reduces a list to its ids in order, so that one comparison covers membership, order and
 * duplicates.
 */
const ids = (list: readonly ShortUserModel[]) => list.map((u) => u.id)

/**
 * Its first user has the id of the default session user. Tests compare this very object with what
 * the page receives. Inside `harness` and `builtEarly` a parameter of the same name hides it and
 * means the match usecases instead.
 */
const match = new NewMatchModel({
  nickname: 'Bia',
  matchModel: new MatchModel({
    user1Id: 'u-1',
    user1: new MatchUserModel({ nickname: 'Ana', profileColors: '#fff, #000' }),
    user2Id: 'u-2',
    user2: new MatchUserModel({ nickname: 'Bia', profileColors: '#fff, #000' }),
  }),
})

/** A controllable answer: the test decides when it arrives. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: `resolve` is assigned
  // before the function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The session store as the home store uses it: the user, its id and `updateUser`. */
function fakeSession(
  user: ApplicationUser | undefined = new ApplicationUser({ id: 'u-1', searchMatch: false }),
) {
  // One mutable object shared by store and test, so a test sees the user exactly as the store last
  // saved it.
  const session = {
    user,
    // A getter, so the id follows the current user after `updateUser` has replaced it.
    get userId() {
      // Without a user the id is an empty string, not undefined.
      return session.user?.id ?? ''
    },
    updateUser: jest.fn(async (u: ApplicationUser) => {
      // Really stores the user, which lets tests check `searchMatch` on the session as well as the
      // call itself.
      session.user = u
      return true
    }),
  }
  return session
}

/**
 * Builds a store with fakes in place of its usecases and collaborators. A test supplies just the
 * answers it needs; everything is created anew on each call, so no state passes between tests.
 */
async function harness(
  match: Partial<IMatchUsecases> = {},
  more: {
    sleeping?: Partial<ISleepingUsecases>
    notifications?: Partial<INotificationUsecases>
    user?: Partial<IUserUsecases>
    json?: JsonStore
  } = {},
) {
  const app = new FakeAppState()
  const session = fakeSession()
  const navigation = new FakeNavigation('/home/')
  const notices = new FakeNotices()
  // `stopSearch` has a default answer because a found match ends the search through it. The spread
  // after it lets a test replace that answer.
  const userUsecases = {
    stopSearch: jest.fn(async () => ok(new ApplicationUser({ id: 'u-1' }))),
    ...more.user,
  }
  // A prepared JSON store is used as given, which is how the offline test supplies saved
  // conversations.
  const json = more.json ?? (await memoryJsonStore())
  const store = new HomeStateStore(
    fakeOf<IMatchUsecases>(match),
    fakeOf<INotificationUsecases>(more.notifications ?? {}),
    fakeOf<ISleepingUsecases>(more.sleeping ?? {}),
    fakeOf<IUserUsecases>(userUsecases),
    { jsonStore: json },
    { session: () => session, appState: () => app, navigation, notices },
  )
  // The spy still calls the real method of the fake, so the navigation goes on recording its
  // pages. It can be set after the store is built because it replaces the method on the object the
  // store already holds.
  const push = jest.spyOn(navigation, 'pushNamed')
  return { store, app, session, userUsecases, push, navigation, notices }
}

afterEach(() => {
  jest.restoreAllMocks()
  // Fake timers set by one test would otherwise stay on for the next, and a test that waits on
  // real time would hang.
  jest.useRealTimers()
})

describe('connection lists', () => {
  // Active a, b, a becomes a, b. Sleeping b, c, c, d loses b, which is active, and the second c,
  // leaving c, d.
  it('keeps the first of duplicated ids and leaves a connection that is active out of the sleepers', async () => {
    const { store } = await harness(
      {
        getMatchsListApp: async () =>
          ok([conn('a', { nickname: 'first' }), conn('b'), conn('a', { nickname: 'second' })]),
      },
      { sleeping: { getSleepers: async () => ok([conn('b'), conn('c'), conn('c'), conn('d')]) } },
    )
    await store.verifyMatches('u-1')
    expect(ids(store.matches)).toEqual(['a', 'b'])
    // Tells which of the two entries with id "a" survived; the ids alone could not show it.
    expect(store.matches[0]!.nickname).toBe('first')
    expect(ids(store.sleepers)).toEqual(['c', 'd'])
    // The active connections come first, followed by the sleepers.
    expect(ids(store.allUsers)).toEqual(['a', 'b', 'c', 'd'])
    expect(store.isFirstVerificationMatches).toBe(false)
  })

  // The first run succeeds and sets the lists; the flag then makes the second one fail.
  it('a failed matches answer keeps the old matches and replaces the sleepers unfiltered', async () => {
    let fail = false
    const { store } = await harness(
      { getMatchsListApp: async () => (fail ? err(new MainException()) : ok([conn('a')])) as never },
      { sleeping: { getSleepers: async () => ok([conn('a'), conn('s')]) } },
    )
    await store.verifyMatches('u-1')
    const before = store.matches
    fail = true
    await store.verifyMatches('u-1')
    // `toBe` compares identity: the failed run must not even assign an equal copy.
    expect(store.matches).toBe(before)
    // Connection "a" now stands in both lists, because the sleepers are not filtered against the
    // old matches when the new ones failed to arrive.
    expect(ids(store.sleepers)).toEqual(['a', 's'])
  })

  it('drops the answers of a run that a later run superseded', async () => {
    const slow = deferred<Result<ShortUserModel[], never>>()
    // The first call takes the slow promise and the second the ready one, so the older run
    // finishes last.
    const answers = [slow.promise, Promise.resolve(ok([conn('new')]))]
    const { store } = await harness(
      { getMatchsListApp: jest.fn(() => answers.shift()!) as never },
      { sleeping: { getSleepers: async () => ok([]) } },
    )
    const first = store.verifyMatches('u-1')
    await store.verifyMatches('u-1')
    // Released only after the newer run has set its list; without the check for a superseded run,
    // "old" would overwrite "new".
    slow.resolve(ok([conn('old')]))
    await first
    expect(ids(store.matches)).toEqual(['new'])
  })

  // A rejected promise is a different path from an `err` result: it has to be caught, and the
  // first-load flag must still be cleared.
  it('a request that throws leaves the lists and still ends the first load', async () => {
    const { store } = await harness(
      { getMatchsListApp: async () => Promise.reject(new Error('socket closed')) },
      { sleeping: { getSleepers: async () => ok([conn('s')]) } },
    )
    store.setMatches([conn('a')])
    await store.verifyMatches('u-1')
    expect(ids(store.matches)).toEqual(['a'])
    expect(store.isFirstVerificationMatches).toBe(false)
  })

  // The saved copies are sorted by `isActive`: true makes a match, while false or a missing flag,
  // as in "t", makes a sleeper. The copy without a user and the one that is not valid JSON are
  // left out without failing the load.
  it('offline, asks the server still, then rebuilds both lists from the conversation copies', async () => {
    const json = await memoryJsonStore({
      a: JSON.stringify({ messages: [], user: conn('a').toMap(), isActive: true }),
      s: JSON.stringify({ messages: [], user: conn('s', { blocked: true }).toMap(), isActive: false }),
      t: JSON.stringify({ messages: [], user: conn('t').toMap() }),
      '': JSON.stringify({ messages: [], user: null, isActive: true }),
      broken: '{not json',
    })
    // Answers with an id that no saved copy has, so its absence below shows that the saved copies
    // decide the lists while offline.
    const getMatchsListApp = jest.fn(async () => ok([conn('server')]))
    const { store, app } = await harness(
      { getMatchsListApp },
      { sleeping: { getSleepers: async () => ok([]) }, json },
    )
    // Set before the call, because the store reads the connection status during the run.
    app.connectionStatus = 'disconnected'
    await store.verifyMatches('u-1')
    expect(getMatchsListApp).toHaveBeenCalledWith('u-1')
    expect(ids(store.matches)).toEqual(['a'])
    expect(ids(store.sleepers)).toEqual(['s', 't'])
    // The blocked flag comes from the saved user: "s" was stored as blocked, "t" was not.
    expect([
      store.isFriendActive('a'),
      store.isASleeper('s'),
      store.isABlocked('s'),
      store.isABlocked('t'),
    ]).toEqual([true, true, true, false])
    // The index is the position in the sleepers list, s then t, and -1 stands for an id that is
    // not there.
    expect([store.sleeperIndex('t'), store.sleeperIndex('zz')]).toEqual([1, -1])
    expect(store.isFirstVerificationMatches).toBe(false)
  })

  // The limit is three: two connections leave a slot free, the third takes the last one.
  it('three active connections fill every slot', async () => {
    const { store } = await harness()
    store.setMatches([conn('a'), conn('b')])
    expect(store.hasMoreThanTwoMatches).toBe(false)
    store.setMatches([conn('a'), conn('b'), conn('c')])
    expect(store.hasMoreThanTwoMatches).toBe(true)
  })
})

describe('notifications', () => {
  // The second text contains two phrases that look like actions and brackets that would be special
  // in a regular expression, so it checks both which phrase is cut and that it is matched
  // literally.
  it('counts the unread ones, cuts the action phrase out of the text and dates each one', async () => {
    const now = new Date()
    const list = [
      new NotificationFull({
        text: 'Bia enviou uma mensagem para você',
        read: false,
        date: DateTimeValue.fromDate(now),
      }),
      new NotificationFull({
        text: 'Caio quer reconectar com você e cancelou o pedido de [re]conexão',
        read: true,
      }),
      new NotificationFull({ text: 'Bem-vindo ao Vesk' }),
    ]
    const { store } = await harness({}, { notifications: { getNotifications: async () => ok(list) } })
    const run = store.getNotifications()
    // Checked before the run is awaited: the loading state is set synchronously, at the call.
    expect(store.notificationFetchState?.state).toBe(DataState.loading)
    await run
    const shown = store.notificationFetchState?.data ?? []
    // The first notification is unread and the third has no read flag, which counts as unread; the
    // second is read.
    expect(store.unreadMessages).toBe(2)
    // The name is the text in front of the phrase, and its trailing space is kept.
    expect([shown[0]!.nickname, shown[0]!.actionPhrase]).toEqual(['Bia ', 'enviou uma mensagem para você'])
    expect(shown[1]!.actionPhrase).toBe('cancelou o pedido de [re]conexão')
    expect(shown[1]!.nickname).toBe('Caio quer reconectar com você e ')
    // A text with no known phrase gets neither field, so whoever displays it has to fall back to
    // the full text.
    expect([shown[2]!.nickname, shown[2]!.actionPhrase]).toEqual([undefined, undefined])
    // Two of the three were created without a date and are still labelled as today.
    expect(shown.every((n) => n.whenSend?.startsWith('Hoje, às '))).toBe(true)
  })

  it('a failed reload is failed and keeps the count; mark-all-read zeroes only the count', async () => {
    let fail = false
    const list = [new NotificationFull({ text: 'x', read: false })]
    const { store } = await harness(
      {},
      {
        notifications: {
          // The flag is read at each call, so the same fake succeeds first and fails later.
          getNotifications: async () => (fail ? err(new MainException()) : ok(list)) as never,
          readAll: async () => ok([]),
        },
      },
    )
    await store.getNotifications()
    await store.readAllNotifications()
    expect(store.unreadMessages).toBe(0)
    // The loaded notifications keep their own read flag: after marking all as read, the count and
    // the list differ until the next load.
    expect(store.notificationFetchState?.data?.[0]!.read).toBe(false)
    fail = true
    await store.getNotifications()
    expect(store.notificationFetchState?.state).toBe(DataState.failed)
  })
})

describe('connection search', () => {
  const notFound = () => err(new CreateMatchesException({ message: 'Nenhum match foi encontrado' }))

  // Covers the whole successful path: activation, wait, attempt, page, and the end of the search
  // on the server and in the session.
  it('activates, makes one attempt 7.5 s later and opens the connection-found page with the match', async () => {
    jest.useFakeTimers()
    const createMatches = jest.fn(async () => ok(match))
    const { store, session, userUsecases, push } = await harness({
      activeSearchMatch: async () => ok('ok'),
      createMatches,
    })
    await store.doConnect()
    expect(store.homeConnectionStatus).toBe(S.connecting)
    expect(session.user?.searchMatch).toBe(true)
    // 7499 ms plus 1 ms pins the delay to exactly 7500 ms; one larger step would also accept a
    // shorter delay.
    await jest.advanceTimersByTimeAsync(7499)
    expect(createMatches).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(createMatches).toHaveBeenCalledWith('u-1')
    // The status is back to nothing although a match was found, so the button is free again once
    // the page closes.
    expect(store.homeConnectionStatus).toBe(S.nothing)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/connection_founded' }), match)
    expect(userUsecases.stopSearch).toHaveBeenCalledWith('u-1')
    expect(session.user?.searchMatch).toBe(false)
    // The spent timer is cleared, so the field tells whether an attempt is pending.
    expect(store.delayedActiveSearchMatchTimer).toBeUndefined()
  })

  it('a failed attempt pauses 5 s, then shows that no match came', async () => {
    jest.useFakeTimers()
    const { store, push } = await harness({
      activeSearchMatch: async () => ok('ok'),
      createMatches: async () => notFound(),
    })
    await store.doConnect()
    await jest.advanceTimersByTimeAsync(7500)
    // The attempt has already failed here, but the status stays at connecting until the pause
    // ends, 12,500 ms after activation.
    expect(store.homeConnectionStatus).toBe(S.connecting)
    await jest.advanceTimersByTimeAsync(5000)
    expect(store.homeConnectionStatus).toBe(S.noConnectionsFounded)
    expect(push).not.toHaveBeenCalled()
  })

  // The refused activation must leave no trace: the status and search flag are back, no timer is
  // waiting, and the server's message is shown as a warning.
  it('a failed activation goes back to nothing and shows the failure', async () => {
    jest.useFakeTimers()
    const failure = new CreateMatchesException({ message: 'Busca indisponível' })
    const { store, session, notices } = await harness({ activeSearchMatch: async () => err(failure) })
    await store.doConnect()
    expect(store.homeConnectionStatus).toBe(S.nothing)
    expect(session.user?.searchMatch).toBe(false)
    expect(notices.shown).toEqual([{ kind: 'warning', text: 'Busca indisponível' }])
    expect(store.delayedActiveSearchMatchTimer).toBeUndefined()
  })

  it.each([S.connecting, S.noConnectionsFounded, S.connectionsFounded, S.offline])(
    'doConnect from %s changes nothing and sends nothing',
    async (status) => {
      const activeSearchMatch = jest.fn()
      const { store, session } = await harness({ activeSearchMatch })
      // Assigned directly and not through `setHomeConnectionStatus`, which may turn the requested
      // status into another one.
      store.homeConnectionStatus = status
      await store.doConnect()
      expect(store.homeConnectionStatus).toBe(status)
      expect(activeSearchMatch).not.toHaveBeenCalled()
      expect(session.updateUser).not.toHaveBeenCalled()
    },
  )

  it.each([
    [
      'a confirmed cancel',
      (s: HomeStateStore) => {
        // These three steps stand for what a confirmed cancel does: mark the search as cancelled,
        // stop the timer, then free the status.
        s.isSearchCanceled = true
        s.cancelDelayedActiveSearchMatchTimer()
        s.setHomeConnectionStatus(S.nothing)
      },
    ],
    ['sign-out', (s: HomeStateStore) => s.stopTimerToSearchMatches()],
    ['the sign-in reset', (s: HomeStateStore) => s.resetVariables()],
  ])('%s within the 7.5 s prevents the attempt', async (_name, stop) => {
    jest.useFakeTimers()
    const createMatches = jest.fn(async () => ok(match))
    const { store, push } = await harness({ activeSearchMatch: async () => ok('ok'), createMatches })
    await store.doConnect()
    stop(store)
    // Longer than the 7.5 s delay and the 5 s pause together, so an attempt that survived would
    // have shown itself.
    await jest.advanceTimersByTimeAsync(20_000)
    expect(createMatches).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(store.delayedActiveSearchMatchTimer).toBeUndefined()
  })

  // A used-up timer must not block the next search, hence two attempts after two calls.
  it('a later search after an attempt has run gets its own attempt', async () => {
    jest.useFakeTimers()
    const createMatches = jest.fn(async () => ok(match))
    const { store, app } = await harness({ activeSearchMatch: async () => ok('ok'), createMatches })
    await store.doConnect()
    await jest.advanceTimersByTimeAsync(7500)
    app.resetDefaultVariables() // the connection-found page closed and cleared the announced match
    // A precondition of the next step: `doConnect` does nothing from the busy or offline statuses.
    expect(store.homeConnectionStatus).toBe(S.nothing)
    await store.doConnect()
    await jest.advanceTimersByTimeAsync(7500)
    expect(createMatches).toHaveBeenCalledTimes(2)
  })

  // Both outcomes arrive late, after one session has ended and another has begun. Neither may
  // start a timer, change the new user, show a notice or touch the status.
  it.each([
    ['succeeds', () => ok('ok')],
    ['fails', () => err(new CreateMatchesException({ message: 'Busca indisponível' }))],
  ])('an activation that %s after a sign-out leaves the next session alone', async (_name, answer) => {
    jest.useFakeTimers()
    const activation = deferred<ReturnType<typeof answer>>()
    const createMatches = jest.fn(async () => ok(match))
    const { store, session, notices } = await harness({
      activeSearchMatch: () => activation.promise as never,
      createMatches,
    })
    // Not awaited, because the activation is held open while the session changes.
    const connecting = store.doConnect()
    store.stopTimerToSearchMatches() // sign-out
    store.resetVariables() // the next sign-in
    // Forgets the calls made so far, so the check below counts only what the late answer causes.
    session.updateUser.mockClear()
    activation.resolve(answer())
    await connecting
    await jest.advanceTimersByTimeAsync(20_000)
    expect(store.delayedActiveSearchMatchTimer).toBeUndefined()
    expect(createMatches).not.toHaveBeenCalled()
    expect(session.updateUser).not.toHaveBeenCalled()
    expect(notices.shown).toEqual([])
    expect(store.homeConnectionStatus).toBe(S.nothing)
  })

  // The timer has already fired by now, so stopping it is not enough: the store has to notice the
  // sign-out once the answer arrives.
  it('a sign-out while the attempt’s request runs opens no page', async () => {
    jest.useFakeTimers()
    const answer = deferred<Result<NewMatchModel, never>>()
    const { store, push } = await harness({
      activeSearchMatch: async () => ok('ok'),
      createMatches: () => answer.promise,
    })
    await store.doConnect()
    await jest.advanceTimersByTimeAsync(7500)
    store.stopTimerToSearchMatches()
    answer.resolve(ok(match))
    // Advancing by zero runs no further delay but lets the waiting promise callbacks finish;
    // without it the check could pass too early.
    await jest.advanceTimersByTimeAsync(0)
    expect(push).not.toHaveBeenCalled()
  })

  it('a match already announced by the real-time event opens no second page', async () => {
    jest.useFakeTimers()
    const { store, app, push } = await harness({
      activeSearchMatch: async () => ok('ok'),
      createMatches: async () => ok(match),
    })
    await store.doConnect()
    // Doubles as a check of the setup: true means the match was new to the app-wide store, so the
    // later attempt finds it already announced.
    expect(app.announceNewMatch(match)).toBe(true) // the app-wide store opened the page first
    await jest.advanceTimersByTimeAsync(7500)
    expect(push).not.toHaveBeenCalled()
  })

  // Makes the attempt at once, without the 7.5 s wait and without passing through the connecting
  // status, so no fake timers are needed.
  it('the invisible connect of a running search opens the page and sets nothing', async () => {
    const { store, push, session } = await harness({ createMatches: async () => ok(match) })
    store.setHomeConnectionStatus(S.noConnectionsFounded)
    await store.doInvisibleConnect()
    expect(store.homeConnectionStatus).toBe(S.nothing)
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/connection_founded' }), match)
    // Gives pending promise callbacks one more turn, since the user may be updated after the
    // connect itself has resolved.
    await Promise.resolve()
    expect(session.updateUser).toHaveBeenCalled()
  })

  // The device's connectivity overrides the request inside the setter, so callers need not check
  // it first.
  it('offline, any status asked for is offline', async () => {
    const { store, app } = await harness()
    app.connectionStatus = 'disconnected'
    store.setHomeConnectionStatus(S.connecting)
    expect(store.homeConnectionStatus).toBe(S.offline)
  })

  it.each([
    ['the server text', ok('Você atingiu o limite'), 'Você atingiu o limite'],
    ['"Dentro do limite!" when the check fails', err(new MainException()), 'Dentro do limite!'],
  ])('numberDisconnections gives %s', async (_name, answer, text) => {
    const { store } = await harness({}, { user: { numberDisconnections: async () => answer as never } })
    // The result is a plain string in both cases: a failed check becomes a fixed text and its
    // error does not reach the caller.
    expect(await store.numberDisconnections('u-1')).toBe(text)
  })
})

describe('reset and naming', () => {
  it('resetVariables returns to the start state and drops a reload under way', async () => {
    const slow = deferred<Result<ShortUserModel[], never>>()
    const { store } = await harness(
      { getMatchsListApp: () => slow.promise },
      { sleeping: { getSleepers: async () => ok([conn('s')]) } },
    )
    // Each field is first moved away from its start value; otherwise the checks would pass even if
    // the reset did nothing.
    store.setMatches([conn('old')])
    store.changeIndex(2)
    store.pendingPageToOpen = 'open_vibration'
    store.homeConnectionStatus = S.noConnectionsFounded
    store.setIsFirstVerificationMatches(false)
    store.setIsForcingReload(false)
    const run = store.verifyMatches('u-1')
    // Comes while the reload is still waiting, so the reset must also make that run count as
    // outdated.
    store.resetVariables()
    slow.resolve(ok([conn('stale')]))
    await run
    expect(store.index).toBe(0)
    expect(store.pendingPageToOpen).toBeUndefined()
    expect(store.homeConnectionStatus).toBe(S.nothing)
    // Empty lists show both effects: "old" was cleared, and neither "stale" nor the sleeper "s"
    // was written by the late run.
    expect([store.matches, store.sleepers]).toEqual([[], []])
    expect(store.notificationFetchState).toBeUndefined()
    expect([store.isFirstVerificationMatches, store.isForcingReload]).toEqual([true, true])
  })

  // The debug names are fixed strings with their own prefix, which differs from the class name, so
  // renaming the class should not change them.
  it('gives its members debug names prefixed "_HomeStateStoreBase." and lists them in its text form', async () => {
    const { store } = await harness()
    expect(getDebugName(store, 'matches')).toBe('_HomeStateStoreBase.matches')
    expect(getDebugName(store, 'hasMoreThanTwoMatches')).toBe('_HomeStateStoreBase.hasMoreThanTwoMatches')
    // Actions carry the prefix in their function name, where observable and computed members carry
    // it in their debug name.
    expect(store.doConnect.name).toBe('_HomeStateStoreBase.doConnect')
    // no field is left out of the observable state, whether listed anywhere or not
    expect(Object.keys(store).filter((key) => !isObservableProp(store, key))).toEqual([])
    // Guards the check above, which would also pass if the store had no own keys; these two fields
    // must be among them.
    expect(Object.keys(store)).toEqual(expect.arrayContaining(['pendingPageToOpen', 'isSearchCanceled']))
    // The status is printed by its enum name, not as a bare value.
    expect(String(store)).toContain('homeConnectionStatus: EHomeConnectionStatus.nothing')
  })
})

describe('the other stores, looked up at each call', () => {
  /** A home store built before the session and app-wide stores exist; `bind` makes them exist. */
  async function builtEarly(match: Partial<IMatchUsecases>) {
    // Starts empty and is filled in later by `bind`. The lookups passed to the store read it at
    // each call, so a store that kept its first result would go on seeing undefined.
    const found: { session?: ReturnType<typeof fakeSession>; app?: FakeAppState } = {}
    const navigation = new FakeNavigation('/home/')
    const store = new HomeStateStore(
      fakeOf<IMatchUsecases>(match),
      fakeOf<INotificationUsecases>({}),
      fakeOf<ISleepingUsecases>({}),
      fakeOf<IUserUsecases>({ stopSearch: async () => ok(new ApplicationUser({ id: 'u-1' })) }),
      { jsonStore: await memoryJsonStore() },
      { session: () => found.session, appState: () => found.app, navigation, notices: new FakeNotices() },
    )
    // Fills the same object the lookups read and returns both fakes with types that are no longer
    // optional.
    const bind = () => {
      found.session = fakeSession()
      found.app = new FakeAppState()
      return { session: found.session, app: found.app }
    }
    return { store, navigation, bind }
  }

  it('starts no search without a session, and starts one once the session store exists', async () => {
    const activeSearchMatch = jest.fn(async () => ok('ok'))
    const { store, bind } = await builtEarly({ activeSearchMatch })
    // With no session there is no user to search for, so the call ends quietly: no request and no
    // error.
    await store.doConnect()
    expect(activeSearchMatch).not.toHaveBeenCalled()
    bind()
    await store.doConnect()
    expect(activeSearchMatch).toHaveBeenCalledWith('u-1')
    // This test runs on real timers, so the attempt scheduled by the successful call has to be
    // stopped or it would outlive the test.
    store.stopTimerToSearchMatches()
  })

  it('sees the app-wide store that came later: its offline status and its announced match', async () => {
    const { store, navigation, bind } = await builtEarly({ createMatches: async () => ok(match) })
    // With no app-wide store there is no connectivity to consult, and the requested status is
    // taken as it is.
    store.setHomeConnectionStatus(S.connecting)
    expect(store.homeConnectionStatus).toBe(S.connecting)
    const { app } = bind()
    app.connectionStatus = 'disconnected'
    store.setHomeConnectionStatus(S.connecting)
    expect(store.homeConnectionStatus).toBe(S.offline)

    // Back online first, so the connect below tests the announced match and not the offline
    // status.
    app.connectionStatus = 'connected'
    await store.doInvisibleConnect()
    // The store hands the match to the app-wide store, which remembers it as pending; that record
    // is what prevents a second page.
    expect(app.pendingNewMatch).toBe(match)
    expect(navigation.pushedPaths).toEqual(['/home/connection_founded'])
    expect(navigation.topArgs).toBe(match)
    // the same match again: the app-wide store already shows it
    await store.doInvisibleConnect()
    // Still a single path after the second connect: the repeated match was recognised as already
    // announced.
    expect(navigation.pushedPaths).toEqual(['/home/connection_founded'])
  })
})
