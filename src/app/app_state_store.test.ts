import AsyncStorage from '@react-native-async-storage/async-storage'
import { getDebugName } from 'mobx'

import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { MainException, WarnMatchesException } from '@/core/errors/main_exception'
import { OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { MatchModel, MatchUserModel } from '@/core/models/match_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { ShortUserModel } from '@/core/models/short_user_model'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeConnectivityService } from '@/core/platform/connectivity/connectivity.fake'
import { FakeCrashService } from '@/core/platform/crash/crash.fake'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { FakeRealtimeDocumentSource } from '@/core/platform/realtime/realtime.fake'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { err, ok } from '@/core/result'
import { ApplicationUser, EMessageType, Message } from '@/core/swaggers_objects'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import type { INotificationUsecases } from './features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ISleepingUsecases } from './features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { IUserUsecases } from './features/user/domain/usecases/interfaces/i_user_usecases'
import { AppStateStore, SEARCH_INVITATION_TITLE } from './app_state_store'
import type { AppStoreLookups } from './app_store_lookups'
import { AuthStateStore } from './modules/auth/auth_state_store'
import { ChatStateStore } from './modules/home/chat_state_store'
import { HomeStateStore } from './modules/home/home_state_store'
import { fakeOf, memoryJsonStore } from '@test/support/store_test_support'

const USER_ID = 'u-1'
const CONNECTION_FOUND_ROUTE = '/home/connection_founded'
const SUSPENDED_EMAIL_ROUTE = '/suspended_email'
const NOT_SEARCHING_FORM_ROUTE = '/home/not_searching_form'
const prefs = new PreferencesStore()

const newMatch = (nickname = 'bia') =>
  new NewMatchModel({
    nickname,
    matchModel: new MatchModel({
      user1Id: USER_ID,
      user1: new MatchUserModel({ nickname: 'ana', profileColors: '#111111, #222222' }),
      user2Id: 'p-9',
      user2: new MatchUserModel({ nickname, profileColors: '#333333, #444444' }),
    }),
  })

const partner = (id: string) =>
  new ShortUserModel({ id, nickname: id, profileColors: '#111111, #222222', status: 0, blocked: false })

const chatPayload = (id: number, senderId = 'p-1', extra: Record<string, unknown> = {}) => ({
  id,
  text: `msg ${id}`,
  conversationId: `c-${senderId}`,
  senderId,
  type: 0,
  audio: null,
  ...extra,
})

/** Lets started (not awaited) work and the fakes' promises run. */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

interface Options {
  /** Without the home store (and so without the signed-in area's stores): `isStoresAvailable` is false. */
  withoutHome?: boolean
  withoutChat?: boolean
  user?: ApplicationUser | undefined
}

/** The home stores the harnesses made, whose delayed search attempts each test stops. */
const homes: HomeStateStore[] = []

async function harness({ withoutHome = false, withoutChat = false, user }: Options = {}) {
  const realtime = new FakeRealtimeDocumentSource()
  const connectivity = new FakeConnectivityService()
  const crash = new FakeCrashService()
  const match = {
    warnMatches: jest.fn(async (_id: string) => err(new WarnMatchesException({ message: 'Nenhum match' }))),
    getMatchsListApp: jest.fn(async () => ok([])),
    activeSearchMatch: jest.fn(async () => ok('')),
  }
  const conversations = {
    getAllUnreadMessages: jest.fn(async (_id: string) => ok<Message[]>([])),
    readAllMessages: jest.fn(async () => ok(true)),
  }
  const users = {
    stopSearch: jest.fn(async (_id: string) => ok(new ApplicationUser({ id: USER_ID }))),
    searchInvitationAccept: jest.fn(async () => ok(true)),
  }
  const sleeping = { getSleepers: jest.fn(async () => ok([])) }
  const notifications = { getNotifications: jest.fn(async () => ok([])) }
  const json = await memoryJsonStore()

  const navigation = new FakeNavigation('/home/')
  const notices = new FakeNotices()
  // the other stores are found through lookups, as the container would find them: the home and chat stores only
  // while the signed-in area exists
  const stores: AppStoreLookups = {
    auth: () => auth,
    home: () => (withoutHome ? undefined : home),
    chat: () => (withoutChat ? undefined : chat),
    userUsecases: () => fakeOf<IUserUsecases>(users),
  }
  const app: AppStateStore = new AppStateStore(
    fakeOf<IMatchUsecases>(match),
    fakeOf<IConversationsUsecases>(conversations),
    {
      realtime,
      connectivity,
      preferences: prefs,
      crash,
      navigation,
    },
    stores,
  )
  const push = new FakePushService()
  const auth = new AuthStateStore(
    new OneSignalHelper(push),
    fakeOf<IUserUsecases>(users),
    {
      preferences: prefs,
      jsonStore: json,
      push,
      appEvents: new FakeAppEventsService(),
      videoPlayers: new FakeVideoPlayerFactory(),
    },
    {
      appState: () => app,
      homeSignOut: (): HomeStateStore | undefined => (withoutHome ? undefined : home),
      crash: () => undefined,
    },
  )
  const signedIn = user === undefined ? new ApplicationUser({ id: USER_ID, searchMatch: false }) : user
  auth.setUser(signedIn)
  await prefs.setString(PreferenceKeys.user, JSON.stringify({ id: USER_ID }))
  const home = new HomeStateStore(
    fakeOf<IMatchUsecases>(match),
    fakeOf<INotificationUsecases>(notifications),
    fakeOf<ISleepingUsecases>(sleeping),
    fakeOf<IUserUsecases>(users),
    { jsonStore: json },
    { session: () => auth, appState: () => app, navigation, notices },
  )
  homes.push(home)
  const chat = new ChatStateStore(
    fakeOf<IConversationsUsecases>(conversations),
    fakeOf<ISleepingUsecases>(sleeping),
    {
      session: () => auth,
      appState: () => app,
    },
  )
  const nav = {
    push: jest.spyOn(navigation, 'pushNamed'),
    popUntil: jest.spyOn(navigation, 'popUntil'),
    path: jest.spyOn(navigation, 'path', 'get').mockReturnValue('/home/'),
    mounted: jest.spyOn(navigation, 'isMounted', 'get'),
  }
  const pushes = (path: string) => nav.push.mock.calls.filter(([r]) => r.path === path)
  return {
    app,
    auth,
    home,
    chat,
    realtime,
    connectivity,
    crash,
    match,
    conversations,
    users,
    notifications,
    nav,
    navigation,
    notices,
    pushes,
  }
}
type Harness = Awaited<ReturnType<typeof harness>>

/** Starts the listener and delivers one event as the server writes it. */
async function listenAndPush(h: Harness, eventType: string, payload: unknown) {
  await h.app.initFirestore()
  h.realtime.pushEvent(USER_ID, eventType, payload)
  await flush()
}

const unreadIds = (h: Harness) => h.app.unreadChatMessages.map((m) => m.id)
const pagerOf = (h: Harness, id: string) => h.chat.getChatPageController(partner(id)).pagingController

let logs: { info: jest.SpyInstance; debug: jest.SpyInstance; log: jest.SpyInstance; warn: jest.SpyInstance }
beforeEach(async () => {
  await AsyncStorage.clear()
  logs = {
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
  }
})
afterEach(() => {
  for (const home of homes.splice(0)) home.stopTimerToSearchMatches()
  jest.restoreAllMocks()
})

describe('the real-time listener', () => {
  it('listens to the user document once: a second start replaces the first, cache snapshots are skipped', async () => {
    const h = await harness()
    await h.app.initFirestore()
    await h.app.initFirestore()
    expect(h.realtime.ensured).toEqual([USER_ID, USER_ID])
    expect(h.realtime.activeListeners(USER_ID)).toBe(1)
    expect(h.app.firestoreInstance).toBe(h.realtime)

    const cached = {
      event: JSON.stringify({ eventType: 'Message', message: JSON.stringify(chatPayload(1)) }),
    }
    h.realtime.emit(USER_ID, { data: cached, fromCache: true })
    await flush()
    expect(h.app.unreadChatMessages).toEqual([])

    h.realtime.emit(USER_ID, { data: cached })
    await flush()
    expect(unreadIds(h)).toEqual([1])
  })

  it('does not start without a user id', async () => {
    const h = await harness({ user: new ApplicationUser({}) })
    await h.app.initFirestore()
    expect(logs.info).toHaveBeenCalledWith('Firestore listener not started: userId empty')
    expect(h.realtime.ensured).toEqual([])
    expect(h.realtime.listenCount).toBe(0)
  })

  it('sign-out stops it, also when it comes while the document is being prepared', async () => {
    const h = await harness()
    await h.app.initFirestore()
    h.app.disposeMainSocket()
    expect(h.realtime.activeListeners()).toBe(0)
    expect(h.app.firestoreListenable).toBeUndefined()

    const starting = h.app.initFirestore()
    h.app.disposeMainSocket()
    await starting
    expect(h.realtime.activeListeners()).toBe(0)
    h.realtime.pushEvent(USER_ID, 'Message', chatPayload(2))
    await flush()
    expect(h.app.unreadChatMessages).toEqual([])
  })

  it.each<[string, Record<string, unknown>]>([
    ['"event" is not JSON', { event: '{oops' }],
    ['"event" is a JSON list', { event: '[1]' }],
    ['"event" is a number', { event: 42 }],
    ['no "eventType"', { event: JSON.stringify({ message: '{}' }) }],
    ['"message" is not JSON', { event: JSON.stringify({ eventType: 'Message', message: 'x' }) }],
    ['"message" is a JSON text', { event: JSON.stringify({ eventType: 'Connection', message: '"hi"' }) }],
    [
      'a chat message id as text',
      {
        event: JSON.stringify({
          eventType: 'NewMessage',
          message: JSON.stringify(chatPayload(1, 'p-1', { id: '1' })),
        }),
      },
    ],
    [
      'a suspension without notice',
      { event: JSON.stringify({ eventType: 'suspendUser', message: '{"message":"x"}' }) },
    ],
    [
      'a suspension notice that is not JSON',
      { event: JSON.stringify({ eventType: 'suspendUser', message: '{"Message":"nope"}' }) },
    ],
    [
      'a notification sender that is a number',
      { event: JSON.stringify({ eventType: 'Connection', message: '{"message":{"senderId":7}}' }) },
    ],
  ])('drops an event whose %s, reports it, and keeps listening', async (_case, data) => {
    const h = await harness()
    await h.app.initFirestore()
    h.realtime.emit(USER_ID, { data })
    await flush()
    expect(h.crash.records).toHaveLength(1)
    expect(h.app.notifications).toEqual([])
    expect(h.app.unreadChatMessages).toEqual([])
    expect(h.nav.push).not.toHaveBeenCalled()

    h.realtime.pushEvent(USER_ID, 'Message', chatPayload(5))
    await flush()
    expect(unreadIds(h)).toEqual([5])
  })

  it.each([[{ event: null }], [{}], [undefined]])(
    'ignores a document without an event (%p)',
    async (data) => {
      const h = await harness()
      await h.app.treatEventData(data)
      expect(h.crash.records).toEqual([])
      expect(h.app.notifications).toEqual([])
    },
  )
})

describe('event types', () => {
  it.each(['Connection', 'NewSleeping', 'Awakening', 'AcceptAwakening'])(
    '%s keeps the notification event and reloads the connections and the notifications',
    async (eventType) => {
      const h = await harness()
      await listenAndPush(h, eventType, { message: { senderId: 'p-2', conversationId: 'c-2' } })
      expect(h.app.notifications.map((n) => n.toMap())).toEqual([
        {
          conversationId: 'c-2',
          senderId: 'p-2',
          message: { senderId: 'p-2', conversationId: 'c-2' },
          eventType,
        },
      ])
      expect(h.match.getMatchsListApp).toHaveBeenCalledWith(USER_ID)
      expect(h.notifications.getNotifications).toHaveBeenCalledTimes(1)
      expect(h.match.warnMatches).not.toHaveBeenCalled()
    },
  )

  it('keeps a notification whose message is not an object without sender or conversation', async () => {
    const h = await harness()
    await listenAndPush(h, 'Connection', { message: 'Nova conexão' })
    expect(h.app.notifications[0]?.toMap()).toEqual({
      conversationId: null,
      senderId: null,
      message: 'Nova conexão',
      eventType: 'Connection',
    })
  })

  it('createMatches also checks for a waiting match, which opens the connection-found page', async () => {
    const h = await harness()
    h.match.warnMatches.mockResolvedValue(ok(newMatch()) as never)
    await listenAndPush(h, 'createMatches', { message: { senderId: 'p-9', conversationId: 'c-9' } })
    expect(h.app.notifications.map((n) => n.eventType)).toEqual(['createMatches'])
    expect(h.pushes(CONNECTION_FOUND_ROUTE)).toHaveLength(1)
  })

  it.each([
    ['NewMessage', 'the signed-in area is open', false],
    ['Message', 'the signed-in area is not open', true],
  ])(
    '%s, while %s, counts the message unread and reloads notifications when it can',
    async (type, _c, noHome) => {
      const h = await harness({ withoutHome: noHome })
      await listenAndPush(h, type, chatPayload(3, 'p-1', { text: '"oi"', type: 1, audio: 'a/b.m4a' }))
      const [m] = h.app.unreadChatMessages
      expect(m).toMatchObject({
        id: 3,
        text: 'oi',
        conversationId: 'c-p-1',
        senderId: 'p-1',
        audioPath: 'a/b.m4a',
      })
      expect(m?.type).toBe(EMessageType.value_1)
      expect(m?.date).toBeDefined()
      expect(h.notifications.getNotifications).toHaveBeenCalledTimes(noHome ? 0 : 1)
      expect(h.app.notifications).toEqual([])
    },
  )

  it.each([
    ['without sender', { id: 4, text: 'a', conversationId: 'c' }],
    ['without conversation', { id: 4, text: 'a', senderId: 'p-1' }],
    ['without either', { id: 4, text: 'a' }],
  ])('a chat message %s is kept and the notifications reload', async (_c, payload) => {
    const h = await harness()
    await listenAndPush(h, 'NewMessage', payload)
    expect(unreadIds(h)).toEqual([4])
    expect(h.notifications.getNotifications).toHaveBeenCalledTimes(1)
  })

  it('suspendUser keeps the notice, stops the search timer and opens the suspension page', async () => {
    const h = await harness()
    const stop = jest.spyOn(h.home, 'stopTimerToSearchMatches')
    const notice = { error: 'suspenso', email: 'ana@vesk.example', reason: 'spam' }
    await listenAndPush(h, 'suspendUser', { Message: JSON.stringify(notice) })
    expect(JSON.parse((await prefs.getString(PreferenceKeys.suspendedObject))!)).toEqual(notice)
    expect(stop).toHaveBeenCalled()
    const opened = h.pushes(SUSPENDED_EMAIL_ROUTE)
    expect(opened).toHaveLength(1)
    const argument = opened[0]?.[1]
    expect(argument).toBeInstanceOf(SuspendEmailError)
    expect((argument as SuspendEmailError).toMap()).toEqual(notice)
  })

  it('suspendUser opens the suspension page also outside the signed-in area', async () => {
    const h = await harness({ withoutHome: true })
    await listenAndPush(h, 'suspendUser', {
      Message: JSON.stringify({ error: 'e', email: 'm', reason: 'r' }),
    })
    expect(h.pushes(SUSPENDED_EMAIL_ROUTE)).toHaveLength(1)
    expect(await prefs.getString(PreferenceKeys.suspendedObject)).toBeDefined()
  })

  it('an event type in other letter case does nothing', async () => {
    const h = await harness()
    await listenAndPush(h, 'message', chatPayload(1))
    await listenAndPush(h, 'connection', { message: {} })
    expect(h.app.unreadChatMessages).toEqual([])
    expect(h.app.notifications).toEqual([])
    expect(h.crash.records).toEqual([])
  })
})

describe('the search invitation', () => {
  const invite = async (h: Harness, answer: boolean | undefined) => {
    const popup = jest.spyOn(PopUpFactory, 'twoButtonsPopup').mockResolvedValue(answer)
    await listenAndPush(h, 'InviteClickSearchMatchButton', {})
    return popup
  }

  it('shows nothing while the user is already searching', async () => {
    const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: true }) })
    const popup = await invite(h, true)
    expect(popup).not.toHaveBeenCalled()
  })

  it('"Buscar agora" goes back to the home tab, accepts the invitation and starts the search', async () => {
    const h = await harness()
    h.nav.path.mockReturnValue('/home/chat/conversation')
    h.home.changeIndex(2)
    const popup = await invite(h, true)
    expect(popup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: SEARCH_INVITATION_TITLE,
        cancelText: 'Buscar depois',
        confirmText: 'Buscar agora',
      }),
    )
    expect(h.nav.popUntil).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/' }))
    expect(h.home.index).toBe(0)
    expect(h.users.searchInvitationAccept).toHaveBeenCalledWith(USER_ID)
    expect(h.match.activeSearchMatch).toHaveBeenCalledWith(USER_ID)
  })

  it.each([false, undefined])('any other answer (%p) opens the not-searching form', async (answer) => {
    const h = await harness()
    await invite(h, answer)
    expect(h.pushes(NOT_SEARCHING_FORM_ROUTE)).toHaveLength(1)
    expect(h.users.searchInvitationAccept).not.toHaveBeenCalled()
  })

  it.each([true, false])(
    'answered (%p) on the preference page the vibration tab opened, it is followed',
    async (answer) => {
      const h = await harness()
      h.nav.path.mockReturnValue('/journey/select_preferences')
      await invite(h, answer)
      if (answer) {
        expect(h.nav.popUntil).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/' }))
        expect(h.users.searchInvitationAccept).toHaveBeenCalledWith(USER_ID)
      } else {
        expect(h.pushes(NOT_SEARCHING_FORM_ROUTE)).toHaveLength(1)
      }
    },
  )

  it.each<[string, (h: Harness) => void]>([
    ['a sign-out', (h) => h.auth.setUser(undefined)],
    ['the end of the session on a 401', (h) => h.nav.path.mockReturnValue('/login')],
  ])('a popup closed by %s opens nothing over the login page', async (_case, leave) => {
    const h = await harness()
    let close: (answer: boolean | undefined) => void = () => {}
    jest.spyOn(PopUpFactory, 'twoButtonsPopup').mockReturnValue(new Promise((r) => (close = r)))
    await listenAndPush(h, 'InviteClickSearchMatchButton', {})
    leave(h)
    close(undefined)
    await flush()
    expect(h.nav.push).not.toHaveBeenCalled()
  })
})

describe('incoming chat messages', () => {
  it('with no chat store or no list of that sender, the message is only counted unread', async () => {
    const noChat = await harness({ withoutChat: true })
    await listenAndPush(noChat, 'Message', chatPayload(1))
    expect(unreadIds(noChat)).toEqual([1])

    const h = await harness()
    await listenAndPush(h, 'Message', chatPayload(2, 'p-never-opened'))
    expect(unreadIds(h)).toEqual([2])
    expect(h.chat.getChatPageControllerOrNull('p-never-opened')).toBeUndefined()
  })

  it.each<[string, string, boolean]>([
    ['no conversation is open', '/home/', true],
    ['the conversation of another partner is open', '/home/chat/conversation', true],
    ["the sender's conversation is open", '/home/chat/conversation', false],
  ])('goes to the head of the loaded list; when %s', async (_case, path, countedUnread) => {
    const h = await harness()
    const old = new Message({ id: 1, text: 'antiga', senderId: 'p-1' })
    pagerOf(h, 'p-1').appendPage([old], 2)
    // the conversation page names its partner when it opens and clears it when it closes
    h.chat.setCurrentUser(path === '/home/' ? undefined : partner(countedUnread ? 'p-other' : 'p-1'))
    h.nav.path.mockReturnValue(path)
    h.app.addUnreadMessage(new Message({ id: 0, senderId: 'p-1' }))

    await listenAndPush(h, 'Message', chatPayload(2))
    expect(pagerOf(h, 'p-1').itemList?.map((m) => m.id)).toEqual([2, 1])
    if (countedUnread) {
      expect(unreadIds(h)).toEqual([0, 2])
      expect(h.conversations.readAllMessages).not.toHaveBeenCalled()
    } else {
      expect(h.conversations.readAllMessages).toHaveBeenCalledWith('p-1', 'c-p-1')
      expect(unreadIds(h)).toEqual([])
    }
  })

  it('the event replayed by a restarted listener is not added twice', async () => {
    const h = await harness()
    pagerOf(h, 'p-1').appendLastPage([])
    await listenAndPush(h, 'Message', chatPayload(7))
    await listenAndPush(h, 'Message', chatPayload(8, 'p-new'))
    await h.app.initFirestore()
    h.realtime.emit(USER_ID) // the current document: message 8 again
    await flush()
    expect(unreadIds(h)).toEqual([7, 8])

    h.realtime.pushEvent(USER_ID, 'Message', chatPayload(7))
    await flush()
    expect(unreadIds(h)).toEqual([7, 8])
    expect(pagerOf(h, 'p-1').itemList?.map((m) => m.id)).toEqual([7])

    h.realtime.pushEvent(USER_ID, 'Message', chatPayload(9))
    await flush()
    expect(unreadIds(h)).toEqual([7, 8, 9])
    expect(pagerOf(h, 'p-1').itemList?.map((m) => m.id)).toEqual([9, 7])
  })
})

describe('the waiting match', () => {
  it('opens the connection-found page once, after setting the status and stopping the search', async () => {
    const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: true }) })
    const match = newMatch()
    h.match.warnMatches.mockResolvedValue(ok(match) as never)
    h.home.setHomeConnectionStatus(EHomeConnectionStatus.connecting)
    await h.app.createMatchesEvent()

    expect(h.match.warnMatches).toHaveBeenCalledWith(USER_ID)
    expect(h.home.homeConnectionStatus).toBe(EHomeConnectionStatus.nothing)
    expect(h.users.stopSearch).toHaveBeenCalledWith(USER_ID)
    expect(h.auth.user?.searchMatch).toBe(false)
    const opened = h.pushes(CONNECTION_FOUND_ROUTE)
    expect(opened).toHaveLength(1)
    const argument = opened[0]?.[1]
    expect((argument as NewMatchModel).toMap()).toEqual(match.toMap())
    expect(h.app.pendingNewMatch).toBe(argument)
  })

  it('opens the page even when stopping the search fails, leaving searchMatch as it was', async () => {
    const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: true }) })
    h.match.warnMatches.mockResolvedValue(ok(newMatch()) as never)
    h.users.stopSearch.mockResolvedValue(err(new MainException({ message: 'x' })) as never)
    await h.app.createMatchesEvent()
    expect(h.auth.user?.searchMatch).toBe(true)
    expect(h.pushes(CONNECTION_FOUND_ROUTE)).toHaveLength(1)
  })

  it('two overlapping checks ask the server once and open one page', async () => {
    const h = await harness()
    h.match.warnMatches.mockResolvedValue(ok(newMatch()) as never)
    await Promise.all([h.app.createMatchesEvent(), h.app.createMatchesEvent()])
    expect(h.match.warnMatches).toHaveBeenCalledTimes(1)
    expect(h.pushes(CONNECTION_FOUND_ROUTE)).toHaveLength(1)
  })

  it('while a page is open no check runs; once the page clears it, a new match opens the page again', async () => {
    const h = await harness()
    h.match.warnMatches.mockResolvedValue(ok(newMatch('bia')) as never)
    await h.app.createMatchesEvent()
    await h.app.createMatchesEvent()
    expect(h.match.warnMatches).toHaveBeenCalledTimes(1)
    expect(h.app.announceNewMatch(newMatch('caio'))).toBe(false)

    h.app.clearPendingNewMatch()
    h.match.warnMatches.mockResolvedValue(ok(newMatch('caio')) as never)
    await h.app.createMatchesEvent()
    expect(h.pushes(CONNECTION_FOUND_ROUTE).map(([, a]) => (a as NewMatchModel).nickname)).toEqual([
      'bia',
      'caio',
    ])
  })

  it('a failed check only logs', async () => {
    const h = await harness()
    await h.app.createMatchesEvent()
    expect(logs.debug).toHaveBeenCalledWith('failed to retrieve warned matches')
    expect(h.app.pendingNewMatch).toBeUndefined()
    expect(h.nav.push).not.toHaveBeenCalled()
  })

  it('a check answered after a new sign-in opens nothing, and the next check runs', async () => {
    const h = await harness()
    let answer: (v: unknown) => void = () => {}
    h.match.warnMatches.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const check = h.app.createMatchesEvent()
    h.app.resetDefaultVariables()
    answer(ok(newMatch('antigo')))
    await check
    expect(h.nav.push).not.toHaveBeenCalled()

    h.match.warnMatches.mockResolvedValue(ok(newMatch('novo')) as never)
    await h.app.createMatchesEvent()
    expect(h.pushes(CONNECTION_FOUND_ROUTE).map(([, a]) => (a as NewMatchModel).nickname)).toEqual(['novo'])
  })

  it.each<[string, 'warnMatches' | 'stopSearch']>([
    ['the check', 'warnMatches'],
    ['the stop of the search', 'stopSearch'],
  ])('a sign-out while %s is answered opens no page, and the next sign-in may', async (_case, step) => {
    const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: true }) })
    h.match.warnMatches.mockResolvedValue(ok(newMatch()) as never)
    let answer: () => void = () => {}
    const wait = new Promise<void>((r) => (answer = r))
    const slow = step === 'warnMatches' ? h.match.warnMatches : h.users.stopSearch
    const original = slow.getMockImplementation()!
    slow.mockImplementationOnce((async (id: string) => {
      await wait
      return original(id)
    }) as never)
    const check = h.app.createMatchesEvent()
    await flush()
    h.auth.setUser(undefined)
    answer()
    await check
    expect(h.nav.push).not.toHaveBeenCalled()
    expect(h.app.pendingNewMatch).toBeUndefined()

    h.auth.setUser(new ApplicationUser({ id: USER_ID, searchMatch: true }))
    await h.app.createMatchesEvent()
    expect(h.pushes(CONNECTION_FOUND_ROUTE)).toHaveLength(1)
  })

  it('does nothing outside the signed-in area or without a user', async () => {
    const noHome = await harness({ withoutHome: true })
    await noHome.app.createMatchesEvent()
    expect(noHome.match.warnMatches).not.toHaveBeenCalled()
    const noUser = await harness()
    noUser.auth.setUser(undefined)
    await noUser.app.createMatchesEvent()
    expect(noUser.match.warnMatches).not.toHaveBeenCalled()
  })
})

describe('connectivity', () => {
  it.each<[boolean, EHomeConnectionStatus, number]>([
    [true, EHomeConnectionStatus.noConnectionsFounded, 1],
    [false, EHomeConnectionStatus.nothing, 0],
  ])(
    'a loss shows offline; the return (search on: %p) resets the loaded conversations and sets the status',
    async (searching, status, checks) => {
      const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: searching }) })
      const pager = pagerOf(h, 'p-1')
      pager.appendPage([new Message({ id: 1 })], 2)
      pager.setError(new Error('x'))
      h.app.initConnectionStatusListener()
      h.home.setHomeConnectionStatus(EHomeConnectionStatus.connecting)

      h.connectivity.emit('disconnected')
      expect(h.app.connectionStatus).toBe('disconnected')
      expect(h.home.homeConnectionStatus).toBe(EHomeConnectionStatus.offline)
      expect(pager.itemList).toHaveLength(1)

      h.connectivity.emit('connected')
      await flush()
      expect(h.app.connectionStatus).toBe('connected')
      expect([pager.itemList, pager.error, pager.nextPageKey]).toEqual([undefined, undefined, 1])
      expect(h.home.homeConnectionStatus).toBe(status)
      expect(h.match.warnMatches).toHaveBeenCalledTimes(checks)
    },
  )

  it('listens once; "connected" while connected changes nothing', async () => {
    const h = await harness({ user: new ApplicationUser({ id: USER_ID, searchMatch: true }) })
    pagerOf(h, 'p-1').appendLastPage([new Message({ id: 1 })])
    h.app.initConnectionStatusListener()
    h.app.initConnectionStatusListener()
    expect(h.connectivity.subscriberCount).toBe(1)
    h.connectivity.emit('connected')
    await flush()
    expect(pagerOf(h, 'p-1').itemList).toHaveLength(1)
    expect(h.match.warnMatches).not.toHaveBeenCalled()
    expect(logs.info).toHaveBeenCalledWith('connected')
  })
})

describe('unread messages and the reset', () => {
  it('reloads the unread list from the server and keeps it when the reload fails', async () => {
    const h = await harness()
    h.conversations.getAllUnreadMessages.mockResolvedValueOnce(
      ok([new Message({ id: 4 }), new Message({ id: 3 })]),
    )
    const before = h.app.unreadChatMessages
    await h.app.getAllUnreadMessages()
    expect(h.conversations.getAllUnreadMessages).toHaveBeenCalledWith(USER_ID)
    expect(unreadIds(h)).toEqual([4, 3])
    expect(h.app.unreadChatMessages).not.toBe(before)

    h.conversations.getAllUnreadMessages.mockResolvedValueOnce(
      err(new MainException({ message: 'x' })) as never,
    )
    await h.app.getAllUnreadMessages()
    expect(unreadIds(h)).toEqual([4, 3])
  })

  it('removes one sender in a new list', async () => {
    const h = await harness()
    h.app.addUnreadMessage(new Message({ id: 1, senderId: 'a' }))
    h.app.addUnreadMessage(new Message({ id: 2, senderId: 'b' }))
    const before = h.app.unreadChatMessages
    h.app.cleanSomeUnreadMessages('nobody')
    expect(h.app.unreadChatMessages).not.toBe(before)
    h.app.cleanSomeUnreadMessages('a')
    expect(unreadIds(h)).toEqual([2])
  })

  it('the reset empties the events, the waiting match and the unread list, and resets the home store', async () => {
    const h = await harness()
    await listenAndPush(h, 'Connection', { message: {} })
    h.app.addUnreadMessage(new Message({ id: 1 }))
    h.app.announceNewMatch(newMatch())
    h.app.avatarImages.set('p-1', '<svg/>')
    h.home.changeIndex(2)
    h.app.resetDefaultVariables()
    expect([h.app.notifications, h.app.unreadChatMessages, h.app.pendingNewMatch]).toEqual([
      [],
      [],
      undefined,
    ])
    expect(h.home.index).toBe(0)
    expect(h.app.avatarImages.size).toBe(1)
    expect(h.realtime.activeListeners()).toBe(1)
  })

  it('gives its observables and actions debug names prefixed "_AppStateStoreBase."', async () => {
    const h = await harness()
    expect(getDebugName(h.app, 'unreadChatMessages')).toBe('_AppStateStoreBase.unreadChatMessages')
    expect(getDebugName(h.app, 'connectionStatus')).toBe('_AppStateStoreBase.connectionStatus')
    expect(h.app.getAllUnreadMessages.name).toBe('_AppStateStoreBase.getAllUnreadMessages')
  })
})

describe('the other stores, looked up at each call', () => {
  it('a store built before the signed-in area finds its stores once they exist, and loses them at sign-out', async () => {
    const h = await harness()
    const found: { home?: HomeStateStore; auth?: AuthStateStore } = {}
    const early = new AppStateStore(
      fakeOf<IMatchUsecases>(h.match),
      fakeOf<IConversationsUsecases>(h.conversations),
      {
        realtime: h.realtime,
        connectivity: h.connectivity,
        preferences: prefs,
        navigation: h.navigation,
      },
      {
        auth: () => found.auth,
        home: () => found.home,
        chat: () => undefined,
        userUsecases: () => undefined,
      },
    )
    const verifyMatches = jest.spyOn(h.home, 'verifyMatches')
    expect(early.isStoresAvailable()).toBe(false)
    early._reloadMatches()
    expect(verifyMatches).not.toHaveBeenCalled()

    Object.assign(found, { home: h.home, auth: h.auth })
    expect(early.isStoresAvailable()).toBe(true)
    early._reloadMatches()
    expect(verifyMatches).toHaveBeenCalledWith(USER_ID)

    found.home = undefined
    expect(early.isStoresAvailable()).toBe(false)
  })
})
