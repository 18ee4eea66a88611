/*
 * Tests the home view model's start-up work: handling push taps, resuming or skipping the search,
 * and asking the user to accept new terms of use. Each test builds a harness of fakes around a
 * real view model, sets the server's and the user's answers through options, calls one method and
 * checks the calls made. Where sequence matters, the fakes write into one shared order list, so a
 * single comparison covers dialogs, requests and notices together. The push tap slot is shared by
 * view models and has to be reset between tests.
 */
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { MainException } from '@/core/errors/main_exception'
import type { PushNotificationOpenedHandler } from '@/core/platform/push/push.types'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import { ApplicationUser, type TermCheckModel, TermCheckModelToJson } from '@/core/swaggers_objects'
import { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import {
  HomePageViewModel,
  pushTapAction,
  resetPushTapSlotForTests,
  type HomeTermsDialogs,
} from './home_page_view_model'

/**
 * A minimal signed-in session. The default user's accepted version is '1', the same as the
 * harness's default terms, so tests that are not about the terms see no dialogs.
 */
function session(user = new ApplicationUser({ id: 'u-1', searchMatch: false, termVersion: '1' })) {
  const s = {
    user: user as ApplicationUser | undefined,
    // A getter, so it follows the current user after updateUser replaces it; without a user the id
    // is an empty string.
    get userId() {
      return s.user?.id ?? ''
    },
    updateUser: jest.fn(async (u: ApplicationUser) => {
      // Stores the new user so that a test can read the accepted version back from auth.user.
      s.user = u
      return true
    }),
  }
  return s
}

/**
 * Builds the view model with fakes and returns both. With no options the app is online, the server
 * reports no running search, the terms are unchanged and both dialogs would be accepted; a test
 * states only what differs.
 */
function harness(
  opts: {
    user?: ApplicationUser
    offline?: boolean
    seeking?: () => Promise<Result<boolean>>
    terms?: LatestUseTerms | 'fail'
    termCheck?: 'ok' | 'fail'
    answers?: [boolean | undefined, boolean | undefined]
  } = {},
) {
  const order: string[] = []
  const auth = session(opts.user)
  const handlers: PushNotificationOpenedHandler[] = []
  const removed: number[] = []
  const push = {
    addNotificationOpenedHandler: jest.fn((h: PushNotificationOpenedHandler) => {
      // push returns the new length, so subtracting 1 gives the handler's index: the first handler
      // is 0. Its remover records that index in removed, which shows which registration was
      // undone.
      const n = handlers.push(h) - 1
      return () => removed.push(n)
    }),
  }
  const app = {
    connectionStatus: opts.offline ? ('disconnected' as const) : ('connected' as const),
    getAllUnreadMessages: jest.fn(async () => {}),
    initFirestore: jest.fn(async () => {}),
    createMatchesEvent: jest.fn(async () => {}),
    openSearchMatchInvitationModal: jest.fn(),
  }
  // Only setIsForcingReload and changeIndex write to the order list; the other calls are checked
  // on their mocks.
  const home = {
    verifyMatches: jest.fn(async () => {}),
    getNotifications: jest.fn(async () => {}),
    setIsForcingReload: jest.fn((v: boolean) => order.push(`forcing ${v}`)),
    changeIndex: jest.fn((i: number) => order.push(`tab ${i}`)),
    setHomeConnectionStatus: jest.fn(),
    doInvisibleConnect: jest.fn(async () => {}),
  }
  // The string 'fail' makes the fetch return an error result rather than throw.
  const terms = opts.terms ?? new LatestUseTerms({ version: '1', terms: '<p>t</p>' })
  const usecases = {
    seeking: jest.fn(opts.seeking ?? (async (): Promise<Result<boolean>> => ok(false))),
    getLatestUseTerms: jest.fn(async (): Promise<Result<LatestUseTerms>> =>
      terms === 'fail' ? err(new MainException({ message: 'x' })) : ok(terms),
    ),
    checkNewUseTerms: jest.fn(async (_m: TermCheckModel): Promise<Result<string>> => {
      order.push('termCheck')
      return opts.termCheck === 'fail' ? err(new MainException({ message: 'recusado' })) : ok('ok')
    }),
  }
  // The first value answers the warning, the second the terms dialog. An undefined value means the
  // dialog closed without an answer.
  const [warning, accept] = opts.answers ?? [true, true]
  const dialogs: HomeTermsDialogs = {
    showUpdatedTermsWarning: jest.fn(async () => {
      order.push('warning')
      return warning
    }),
    showLatestTerms: jest.fn(async () => {
      order.push('terms')
      return accept
    }),
  }
  // a notice joins the order when it is shown, so a test sees it came after the server's answer
  const notices = new FakeNotices()
  // Bound before the replacement below, so the new push can still store the notice without calling
  // itself.
  const shown = notices.shown.push.bind(notices.shown)
  notices.shown.push = (...items) => {
    // A success adds its bare text, other kinds get a prefix: 'Termo aceito!' against 'warning:
    // recusado'.
    for (const item of items) order.push(item.kind === 'success' ? item.text : `${item.kind}: ${item.text}`)
    return shown(...items)
  }
  // Starts with a conversation open above home, so a return to home is visible as the upper entry
  // disappearing.
  const navigation = new FakeNavigation(AppRoutes.home.path, AppRoutes.conversation.path)
  const vm = new HomePageViewModel({
    auth,
    userUsecases: usecases,
    app,
    home,
    push,
    termsDialogs: dialogs,
    navigation,
    notices,
  })
  return { vm, auth, app, home, usecases, dialogs, order, handlers, removed, push, navigation, notices }
}

// The slot outlives a single harness. Without the reset, a handler registered by one test would
// still be held when the next one starts.
afterEach(() => {
  resetPushTapSlotForTests()
  jest.restoreAllMocks()
})

describe('push taps', () => {
  // Matching is by phrase inside the text, so a leading name does not matter. The row containing
  // two phrases fixes the precedence: the new connection wins over the search invitation. An
  // empty, missing or unrelated body gives no action.
  it.each([
    ['Você tem mensagens novas não lidas', 'connectionsTab'],
    ['Ana enviou uma mensagem para você', 'connectionsTab'],
    ['Você possui uma nova conexão!', 'connectionsTab'],
    ['Ana desconectou com você', 'connectionsTab'],
    ['Ana quer reconectar com você', 'connectionsTab'],
    ['Ana cancelou o pedido de [re]conexão', 'connectionsTab'],
    ['Que tal buscar novas conexões?', 'searchInvitation'],
    ['Você possui uma nova conexão! Que tal buscar novas conexões?', 'connectionsTab'],
    ['Bom dia', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (body, action) => expect(pushTapAction(body)).toBe(action))

  it('a tap that names a message returns to the connections tab, reloading the lists', async () => {
    const h = harness()
    h.vm._initOneSignalNotificationHandler()
    h.handlers[0]!({ title: undefined, body: 'Ana enviou uma mensagem para você', additionalData: undefined })
    // The handler is not awaited, so a zero timeout lets its pending promise steps finish before
    // the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path])
    // The reload flag has to be on before the tab changes and off again at the end.
    expect(h.order).toEqual(['forcing true', 'tab 1', 'forcing false'])
    expect(h.home.verifyMatches).toHaveBeenCalledWith('u-1')
  })

  it('keeps one handler for the whole app: a second home page replaces the first', () => {
    const a = harness()
    a.vm._initOneSignalNotificationHandler()
    // The second call registers handler 1 and runs the remover of handler 0, hence the expected
    // [0]. Otherwise one tap would be handled twice.
    a.vm._initOneSignalNotificationHandler()
    expect(a.removed).toEqual([0])
  })
})

describe('the search check at start-up', () => {
  it('offline: no seeking request and no match check', async () => {
    const h = harness({ offline: true })
    await h.vm.checkSearchButtonAndNewMatch()
    expect(h.usecases.seeking).not.toHaveBeenCalled()
    expect(h.app.createMatchesEvent).not.toHaveBeenCalled()
  })

  // The server's answer wins whenever there is one; the flag stored on the user counts only if the
  // request fails. In the last row the stored flag is true but the server says false, so no search
  // is resumed.
  it.each([
    ['the server says searching', ok(true), false, true],
    ['the request fails and the stored flag is on', err(new MainException()), true, true],
    ['the request fails and the stored flag is off', err(new MainException()), false, false],
    ['the server says not searching although the stored flag is on', ok(false), true, false],
  ] as [string, Result<boolean>, boolean, boolean][])('%s', async (_name, seeking, stored, searching) => {
    const h = harness({
      seeking: async () => seeking,
      user: new ApplicationUser({ id: 'u-1', searchMatch: stored }),
    })
    await h.vm.checkSearchButtonAndNewMatch()
    // The two outcomes exclude each other: a running search is resumed through doInvisibleConnect,
    // otherwise the matches event is created.
    if (searching) {
      expect(h.home.setHomeConnectionStatus).toHaveBeenCalledWith(EHomeConnectionStatus.noConnectionsFounded)
      expect(h.home.doInvisibleConnect).toHaveBeenCalled()
      expect(h.app.createMatchesEvent).not.toHaveBeenCalled()
    } else {
      expect(h.home.doInvisibleConnect).not.toHaveBeenCalled()
      expect(h.app.createMatchesEvent).toHaveBeenCalled()
    }
  })
})

describe('the terms-of-use update', () => {
  const newTerms = new LatestUseTerms({ version: '2', terms: '<p>novos</p>' })

  it('warning, terms, acceptance sent, then "Termo aceito!" and the new version on the user', async () => {
    const h = harness({ terms: newTerms })
    await h.vm.checkIfThereIsANewUseTerms()
    // The success notice must follow the request, because acceptance counts only once the server
    // has confirmed it.
    expect(h.order).toEqual(['warning', 'terms', 'termCheck', 'Termo aceito!'])
    expect(TermCheckModelToJson(h.usecases.checkNewUseTerms.mock.calls[0]![0])).toEqual({
      userId: 'u-1',
      version: '2',
    })
    expect(h.auth.user?.termVersion).toBe('2')
  })

  it('a refused acceptance shows the failure and keeps the old version, so the modals come again', async () => {
    const h = harness({ terms: newTerms, termCheck: 'fail' })
    await h.vm.checkIfThereIsANewUseTerms()
    expect(h.order).toEqual(['warning', 'terms', 'termCheck', 'warning: recusado'])
    // With the user still on '1' and the server on '2', the next check finds a difference again
    // and repeats the question.
    expect(h.auth.user?.termVersion).toBe('1')
    expect(h.auth.updateUser).not.toHaveBeenCalled()
  })

  // Two ways to end silently: the versions are equal, both '1', or the terms could not be fetched
  // and there is nothing to compare.
  it.each([
    ['the same version', new LatestUseTerms({ version: '1', terms: '' })],
    ['a failed fetch', 'fail' as const],
  ])('shows nothing for %s', async (_n, terms) => {
    const h = harness({ terms })
    await h.vm.checkIfThereIsANewUseTerms()
    expect(h.order).toEqual([])
  })

  it('a user without an accepted version is asked', async () => {
    // The user has no termVersion while the server offers '1'; a missing version counts as
    // different, not as accepted.
    const h = harness({
      terms: new LatestUseTerms({ version: '1', terms: '' }),
      user: new ApplicationUser({ id: 'u-1' }),
    })
    await h.vm.checkIfThereIsANewUseTerms()
    expect(h.order[0]).toBe('warning')
  })

  it('a closed warning stops the flow', async () => {
    // The second answer is true on purpose: it would lead on to the acceptance request if the flow
    // ignored the unanswered warning.
    const h = harness({ terms: newTerms, answers: [undefined, true] })
    await h.vm.checkIfThereIsANewUseTerms()
    expect(h.order).toEqual(['warning'])
  })
})

describe('start-up', () => {
  it('starts every step without waiting for another', () => {
    const h = harness()
    // This promise never settles, so a start-up that awaited the match check would never reach the
    // later steps. The checks also run without any await after initState, which means each call
    // has to be started synchronously.
    h.home.verifyMatches.mockReturnValue(new Promise(() => {}))
    h.vm.initState()
    expect(h.home.verifyMatches).toHaveBeenCalledWith('u-1')
    expect(h.home.getNotifications).toHaveBeenCalled()
    expect(h.app.getAllUnreadMessages).toHaveBeenCalled()
    expect(h.usecases.getLatestUseTerms).toHaveBeenCalled()
    expect(h.usecases.seeking).toHaveBeenCalledWith('u-1')
    expect(h.app.initFirestore).toHaveBeenCalled()
    expect(h.push.addNotificationOpenedHandler).toHaveBeenCalledTimes(1)
    h.vm.dispose()
  })
})
