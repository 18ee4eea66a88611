/*
 * Drives the start and cancel requests of SearchTabViewModel against hand-written fakes, without
 * real stores, popups or a server. Each test builds a fresh harness whose options script the
 * answers of the fakes, runs a request and checks which fakes were called and what was left
 * behind. The auth and home fakes keep state: a status or user written by the view model can be
 * read back, so a test can check the outcome as well as the calls. A start passes the limit check
 * and the reconnection check before doConnect; a cancel passes the popup and the server's stop
 * before anything local changes.
 */
import { FakeNotices } from '@/core/helpers/notices.fake'
import { observable, runInAction } from 'mobx'

import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { MainException, StopSearchException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser } from '@/core/swaggers_objects'
import { WITHIN_LIMIT_TEXT } from '@/app/modules/home/home_state_store'
import { SearchTabViewModel, type SearchTabDialogs } from './search_tab_view_model'

const S = EHomeConnectionStatus
/**
 * Builds a connection for the matches or sleepers list. Leaving out heFellAsleep gives a sleeper
 * that startRequest does not count as a pending reconnection.
 */
const conn = (id: string, heFellAsleep?: string) =>
  new ShortUserModel({ id, nickname: id, profileColors: '', status: 0, blocked: false, heFellAsleep })

/**
 * Without options a start runs straight through: status nothing, within the limit, no matches, no
 * sleepers. A cancel does not, because the popup then answers undefined, so a test that wants the
 * stop must pass confirm: true.
 */
function harness(
  opts: {
    status?: EHomeConnectionStatus
    limit?: string
    matches?: ShortUserModel[]
    sleepers?: ShortUserModel[]
    confirm?: boolean | undefined
    searchMatch?: boolean
    /** The stop's answer: done, refused, or lost. */
    stop?: 'ok' | 'refused' | 'lost'
    /** Whether the server still searches, for a check after a lost answer (undefined: no answer either). */
    seeking?: boolean
  } = {},
) {
  const auth = {
    user: new ApplicationUser({ id: 'u-1', searchMatch: opts.searchMatch ?? false }) as
      ApplicationUser | undefined,
    // A getter, so the id follows whatever user is held at that moment. cancelRequest reads it
    // before and after the stop to see that the user is still the same.
    get userId() {
      return auth.user?.id ?? ''
    },
    updateUser: jest.fn(async (u: ApplicationUser) => {
      // Stored so that a test can read searchMatch from auth.user after the cancel.
      auth.user = u
      return true
    }),
  }
  const home = {
    homeConnectionStatus: opts.status ?? S.nothing,
    numberDisconnections: jest.fn(async () => opts.limit ?? WITHIN_LIMIT_TEXT),
    sleepers: opts.sleepers ?? [],
    matches: opts.matches ?? [],
    verifyMatches: jest.fn(async () => {}),
    doConnect: jest.fn(async () => {}),
    setIsSearchCanceled: jest.fn(),
    cancelDelayedActiveSearchMatchTimer: jest.fn(),
    setHomeConnectionStatus: jest.fn((s: EHomeConnectionStatus) => {
      // Written back because the view model reads the status from this object again on each use,
      // and the tests assert on it.
      home.homeConnectionStatus = s
    }),
    stopSearch: jest.fn(async (): Promise<Result<ApplicationUser, StopSearchException>> => {
      if (opts.stop === 'refused') return err(new StopSearchException({ message: 'recusado' }))
      // Only the lost answer sets answerLost, the flag that makes stopAtServer go on to ask
      // `seeking`.
      if (opts.stop === 'lost') return err(new StopSearchException({ message: 'Error', answerLost: true }))
      // The view model looks only at isOk here; the user it saves is a copy of auth.user, not this
      // one.
      return ok(new ApplicationUser({ id: 'u-1' }))
    }),
    seeking: jest.fn(async (): Promise<Result<boolean, MainException>> =>
      opts.seeking === undefined ? err(new MainException({ answerLost: true })) : ok(opts.seeking),
    ),
  }
  // `satisfies` checks the shape but keeps the jest mock types, which the tests need for
  // mockImplementation and call checks.
  const dialogs = {
    showNumberDisconnections: jest.fn(async () => false),
    openTwoConnectionsAndReconnectionRequest: jest.fn(async () => false),
    confirmCancel: jest.fn(
      async (_c: ScreenContext, _searchEnded: Promise<unknown>): Promise<boolean | undefined> => opts.confirm,
    ),
    showNotificationSettingsWarning: jest.fn(async () => {}),
  } satisfies SearchTabDialogs
  const notices = new FakeNotices()
  const vm = new SearchTabViewModel(auth, home, dialogs, notices)
  const context = { mounted: true }
  return { vm, auth, home, dialogs, context, notices }
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the search button', () => {
  it.each([
    [S.nothing, 'start'],
    [S.connecting, 'cancel'],
    [S.noConnectionsFounded, 'cancel'],
    [S.connectionsFounded, 'cancel'],
  ])('with the status %s runs the %s request', async (status, request) => {
    // searchMatch is true in every row, so the first row shows that the status alone picks the
    // request: nothing still starts.
    const h = harness({ status, searchMatch: true })
    await h.vm.onSearchButton(h.context)
    // Each request is recognised by the first fake it reaches, the limit check or the popup, and
    // the other one must stay untouched.
    expect(h.home.numberDisconnections).toHaveBeenCalledTimes(request === 'start' ? 1 : 0)
    expect(h.dialogs.confirmCancel).toHaveBeenCalledTimes(request === 'cancel' ? 1 : 0)
  })
})

describe('the start request', () => {
  it('within the limit: starts the search and then asks about notifications', async () => {
    const h = harness()
    await h.vm.startRequest(h.context)
    expect(h.home.doConnect).toHaveBeenCalledTimes(1)
    // startRequest does not await doConnect, so the prompt does not wait for the search to finish.
    expect(h.dialogs.showNotificationSettingsWarning).toHaveBeenCalledTimes(1)
  })

  it.each(['Você atingiu o limite de desconexões do mês.', ''])(
    'a limit text %j blocks the search and is shown unchanged',
    async (text) => {
      const h = harness({ limit: text })
      await h.vm.startRequest(h.context)
      // The check is for equality with WITHIN_LIMIT_TEXT, so whatever else the server says blocks
      // the start and goes to the popup as it came.
      expect(h.dialogs.showNumberDisconnections).toHaveBeenCalledWith(h.context, text)
      expect(h.home.doConnect).not.toHaveBeenCalled()
    },
  )

  it('two connections and pending reconnection requests block it with their count, then reload the lists', async () => {
    // s1 and s3 carry heFellAsleep and s2 does not, so 2 of the 3 sleepers are pending. Whose id
    // the field holds makes no difference.
    const h = harness({
      matches: [conn('a'), conn('b')],
      sleepers: [conn('s1', 'u-1'), conn('s2'), conn('s3', 's3')],
    })
    await h.vm.startRequest(h.context)
    expect(h.dialogs.openTwoConnectionsAndReconnectionRequest).toHaveBeenCalledWith(h.context, 2)
    expect(h.home.doConnect).not.toHaveBeenCalled()
    expect(h.home.verifyMatches).toHaveBeenCalledWith('u-1')
  })

  it('one connection with the same pending request starts the search', async () => {
    // The block needs exactly two matches as well as a pending request, so one match lets the
    // start through.
    const h = harness({ matches: [conn('a')], sleepers: [conn('s1', 'u-1')] })
    await h.vm.startRequest(h.context)
    expect(h.dialogs.openTwoConnectionsAndReconnectionRequest).not.toHaveBeenCalled()
    expect(h.home.doConnect).toHaveBeenCalled()
  })

  it('taps while the limit check runs start nothing more; the button shows the check running', async () => {
    const h = harness()
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the `!`.
    let answer!: (t: string) => void
    h.home.numberDisconnections.mockReturnValue(new Promise((r) => (answer = r)))
    expect(h.vm.checking).toBe(false)
    const first = h.vm.startRequest(h.context)
    // Already true without an await, since startRequest runs synchronously up to the limit call.
    expect(h.vm.checking).toBe(true)
    // Returns at the `starting` guard, so awaiting it cannot hang although the first start is
    // still waiting for its answer.
    await h.vm.startRequest(h.context)
    answer(WITHIN_LIMIT_TEXT)
    await first
    expect(h.vm.checking).toBe(false)
    expect(h.home.numberDisconnections).toHaveBeenCalledTimes(1)
    expect(h.home.doConnect).toHaveBeenCalledTimes(1)
  })

  it('a failed limit check stops showing the work', async () => {
    const h = harness()
    h.home.numberDisconnections.mockRejectedValueOnce(new Error('boom'))
    // startRequest resets its flags in finally blocks and catches nothing, so the caller sees the
    // error.
    await expect(h.vm.startRequest(h.context)).rejects.toThrow('boom')
    expect(h.vm.checking).toBe(false)
  })

  it('a closed tab is not asked about notifications', async () => {
    const h = harness()
    // Only the prompt depends on `mounted`; the search itself starts anyway.
    await h.vm.startRequest({ mounted: false })
    expect(h.home.doConnect).toHaveBeenCalled()
    expect(h.dialogs.showNotificationSettingsWarning).not.toHaveBeenCalled()
  })
})

describe('the cancel request', () => {
  it('confirmed: cancelled, timer stopped, status nothing, the server stopped, then searchMatch off', async () => {
    const h = harness({ status: S.connecting, searchMatch: true, confirm: true })
    // The local steps checked below run only after stopSearch has answered with success.
    await h.vm.cancelRequest(h.context)
    await flush()
    expect(h.home.setIsSearchCanceled).toHaveBeenCalledWith(true)
    expect(h.home.cancelDelayedActiveSearchMatchTimer).toHaveBeenCalled()
    expect(h.home.homeConnectionStatus).toBe(S.nothing)
    expect(h.home.stopSearch).toHaveBeenCalledWith('u-1')
    expect(h.auth.user?.searchMatch).toBe(false)
  })

  // Columns: name, the stop's answer, what `seeking` answers, and whether the search should end as
  // stopped. After a lost answer only a clear false from `seeking` counts as stopped; true or no
  // answer leaves the search on.
  it.each<[string, 'refused' | 'lost', boolean | undefined, boolean]>([
    ['refused', 'refused', undefined, false],
    ['lost, and the server still searches', 'lost', true, false],
    ['lost, and whether it searches cannot be told', 'lost', undefined, false],
    ['lost, but the server has stopped', 'lost', false, true],
  ])(
    'a stop %s: the search shows as stopped only when the server stopped',
    async (_n, stop, seeking, stopped) => {
      const h = harness({ status: S.connecting, searchMatch: true, confirm: true, stop, seeking })
      await h.vm.cancelRequest(h.context)
      await flush()
      expect(h.home.homeConnectionStatus).toBe(stopped ? S.nothing : S.connecting)
      expect(h.auth.user?.searchMatch).toBe(!stopped)
      // A search that goes on keeps its delayed attempt, so the timer may be cancelled only on
      // success.
      expect(h.home.cancelDelayedActiveSearchMatchTimer).toHaveBeenCalledTimes(stopped ? 1 : 0)
      expect(h.notices.shown.map((n) => n.kind)).toEqual(stopped ? [] : ['warning'])
    },
  )

  it('a second tap while the stop runs opens no second popup', async () => {
    const h = harness({ status: S.connecting, searchMatch: true, confirm: true })
    // The first call sets `stopping` before its first await, so the second one returns before it
    // reaches the popup.
    await Promise.all([h.vm.cancelRequest(h.context), h.vm.cancelRequest(h.context)])
    expect(h.dialogs.confirmCancel).toHaveBeenCalledTimes(1)
    expect(h.home.stopSearch).toHaveBeenCalledTimes(1)
  })

  it.each([false, undefined])('answered %s: not cancelled and the search goes on', async (answer) => {
    const h = harness({ status: S.noConnectionsFounded, searchMatch: true, confirm: answer })
    await h.vm.cancelRequest(h.context)
    expect(h.home.setIsSearchCanceled).toHaveBeenCalledWith(false)
    expect(h.home.stopSearch).not.toHaveBeenCalled()
    expect(h.home.homeConnectionStatus).toBe(S.noConnectionsFounded)
  })

  it('a match that ends the search while the popup is open closes it, and nothing is stopped', async () => {
    const h = harness({ status: S.connecting, searchMatch: true, confirm: true })
    // `when` reacts only to observable reads and the harness status is a plain field, so the
    // property is redefined over an observable.
    const shown = observable({ status: S.connecting })
    Object.defineProperty(h.home, 'homeConnectionStatus', {
      get: () => shown.status,
      set: (s: EHomeConnectionStatus) => runInAction(() => (shown.status = s)),
    })
    let closed = false
    // Acts as a popup nobody answers: it stays open until searchEnded settles and then resolves
    // with undefined.
    h.dialogs.confirmCancel.mockImplementation(
      (_c: ScreenContext, searchEnded: Promise<unknown>) =>
        new Promise<boolean | undefined>((resolve) =>
          searchEnded.then(() => {
            closed = true
            resolve(undefined)
          }),
        ),
    )
    // Not awaited yet, because it cannot finish before the status changes below.
    const cancel = h.vm.cancelRequest(h.context)
    await flush()
    expect(closed).toBe(false)
    // This settles `when`, the popup closes with undefined, and cancelRequest takes its
    // unconfirmed path.
    h.home.homeConnectionStatus = S.nothing
    await cancel
    expect(closed).toBe(true)
    expect(h.home.stopSearch).not.toHaveBeenCalled()
  })

  it('with no search on either side, no popup', async () => {
    // Both values matter: searchMatch true, or another status, would open the popup.
    const h = harness({ status: S.nothing, searchMatch: false })
    await h.vm.cancelRequest(h.context)
    expect(h.dialogs.confirmCancel).not.toHaveBeenCalled()
  })
})
