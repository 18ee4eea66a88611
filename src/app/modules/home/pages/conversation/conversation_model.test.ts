/*
 * Model test of one conversation: sends, failed sends, sends whose answer is lost after the server stored the
 * message, retries, history pages, live messages, offline periods, reconnections and reopening, in random order
 * and with answers arriving in random order. Checked after every step: no message twice, none stored twice at
 * the server, and the person's own messages (those sent on the first try) in the order they were written. Checked at the end, once everything has answered and the conversation has reloaded online: the
 * list equals the reference (unsent messages first, then the server's history, newest first).
 */
import * as fc from 'fast-check'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { NoConnectionActions } from '@/core/data/i_connection_actions'
import { PagingStatus } from '@/core/data/paging_controller'
import { ConversationsMessagesException, SendedMessageException } from '@/core/errors/main_exception'
import { ShortUserModel } from '@/core/models/short_user_model'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { Bind, Modular } from '@/core/platform/modular'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import {
  ApplicationUser,
  Conversation,
  DateTimeValue,
  Message,
  type SocketMessage,
} from '@/core/swaggers_objects'
import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { bindRoot, FakeAppState, fakeOf, instance, memoryJsonStore } from '@test/support/store_test_support'
import { ConversationPageUtils } from './conversation_page_utils'

const ME = 'me'
const PARTNER = new ShortUserModel({
  id: 'p',
  nickname: 'lua',
  profileColors: '#fff, #000',
  status: 0,
  blocked: false,
})

interface ServerMessage {
  readonly id: number
  readonly text: string
  readonly senderId: string
}

/** The server: its history (oldest first) and every answer held until the test lets it through. */
class ConversationServer {
  history: ServerMessage[] = []
  private nextId = 1
  offline = false
  failNext = false
  /** The next send is stored but its answer is lost; the next page request gets no answer. */
  loseNext = false
  readonly pending: (() => void)[] = []

  private answer<T>(value: T): Promise<T> {
    return new Promise((resolve) => this.pending.push(() => resolve(value)))
  }

  private failsNow(): boolean {
    const fail = this.offline || this.failNext
    this.failNext = false
    return fail
  }

  private losesNow(): boolean {
    const lose = this.loseNext
    this.loseNext = false
    return lose
  }

  add(text: string, senderId: string): ServerMessage {
    const m = { id: this.nextId++, text, senderId }
    this.history.push(m)
    return m
  }

  usecases(): IConversationsUsecases {
    return fakeOf<IConversationsUsecases>({
      getConversationsMessages: (_p: string, page: number, size: number) => {
        if (this.failsNow() || this.losesNow())
          return this.answer<Result<Conversation, ConversationsMessagesException>>(
            err(new ConversationsMessagesException({ message: 'sem rede' })),
          )
        const newestFirst = [...this.history].reverse()
        const messages = newestFirst.slice((page - 1) * size, page * size).map(toMessage)
        const conversation = new Conversation({
          id: 'c1',
          user1: new ApplicationUser(),
          user2: new ApplicationUser(),
          messages,
        })
        return this.answer<Result<Conversation, ConversationsMessagesException>>(ok(conversation))
      },
      sendMessage: (_p: string, message: SocketMessage) => {
        if (this.failsNow())
          return this.answer<Result<string, SendedMessageException>>(
            err(new SendedMessageException({ message: 'sem rede' })),
          )
        // the server takes the message when the request reaches it; its answer comes later
        const m = this.add(message.message ?? '', ME)
        if (this.losesNow())
          return this.answer<Result<string, SendedMessageException>>(
            err(new SendedMessageException({ answerLost: true })),
          )
        return this.answer<Result<string, SendedMessageException>>(
          ok(JSON.stringify({ id: m.id, text: m.text })),
        )
      },
      readAllMessages: () => this.answer(ok(true)),
      enableReport: () => this.answer(ok(false)),
    })
  }
}

const toMessage = (m: ServerMessage) =>
  new Message({
    id: m.id,
    text: m.text,
    senderId: m.senderId,
    conversationId: 'c1',
    date: DateTimeValue.now(),
  })

type Command =
  | { kind: 'send'; fail: boolean; lost: boolean }
  | { kind: 'retry'; pick: number; fail: boolean; lost: boolean }
  | { kind: 'live'; replay: boolean }
  | { kind: 'scroll'; fail: boolean }
  | { kind: 'answer'; pick: number }
  | { kind: 'offline' }
  | { kind: 'online' }
  | { kind: 'reopen' }

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('send' as const), fail: fc.boolean(), lost: fc.boolean() }),
  fc.record({ kind: fc.constant('retry' as const), pick: fc.nat(), fail: fc.boolean(), lost: fc.boolean() }),
  fc.record({ kind: fc.constant('live' as const), replay: fc.boolean() }),
  fc.record({ kind: fc.constant('scroll' as const), fail: fc.boolean() }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat() }),
  fc.constant({ kind: 'offline' as const }),
  fc.constant({ kind: 'online' as const }),
  fc.constant({ kind: 'reopen' as const }),
)

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

async function run(commands: readonly Command[]): Promise<void> {
  const server = new ConversationServer()
  const app = new FakeAppState()
  bindRoot([
    instance(app, [IAppStateActions]),
    Bind.singleton(AuthStateStore, () => fakeOf<AuthStateStore>({ userId: ME })),
  ])
  const chat = new ChatStateStore(server.usecases(), fakeOf<ISleepingUsecases>({}))
  const home = fakeOf<HomeStateStore>({
    allUsers: [PARTNER],
    isFriendActive: () => true,
    hasMoreThanTwoMatches: false,
    isASleeper: () => false,
    isABlocked: () => false,
  })
  const deps = {
    app,
    auth: { userId: ME },
    chat,
    home,
    conversationUsecases: server.usecases(),
    jsonStore: await memoryJsonStore(),
    actions: new NoConnectionActions(),
    navigation: new FakeNavigation(AppRoutes.home.path, AppRoutes.conversation.path),
    notices: new FakeNotices(),
  }
  const open = () => {
    const page = new ConversationPageUtils(deps)
    page.initiVariables(PARTNER)
    page.initListeners()
    return page
  }
  let page = open()
  const pager = () => chat.getChatPageController(PARTNER).pagingController
  /** My messages in the order I wrote them, and those that went out on their first try. */
  const written: Message[] = []
  const firstTry = new Set<Message>()
  const retried = new Set<Message>()
  let texts = 0

  const check = () => {
    const items = pager().itemList ?? []
    const keys = items.map((m) => chat.messageKey(m))
    expect(new Set(keys).size).toBe(keys.length)
    // a text shows twice only while its send runs and a page already brought the server's copy
    const byText = new Map<string, Message[]>()
    for (const m of items) byText.set(m.text ?? '', [...(byText.get(m.text ?? '') ?? []), m])
    for (const copies of byText.values())
      if (copies.length > 1) {
        expect(copies).toHaveLength(2)
        expect(copies.some((m) => chat.sendStateOf(m) === 'sending')).toBe(true)
      }
    const mine = items.filter((m) => firstTry.has(m) && !retried.has(m))
    const order = written.filter((m) => mine.includes(m)).reverse()
    expect(mine).toEqual(order)
    // every text is written once: a retry after a lost answer never stores a second copy
    const stored = server.history.filter((m) => m.senderId === ME).map((m) => m.text)
    expect(new Set(stored).size).toBe(stored.length)
  }

  for (const c of commands) {
    switch (c.kind) {
      case 'send': {
        server.failNext = c.fail
        server.loseNext = c.lost
        page.textController.setText(`t${texts++}`)
        void page.sendMessage()
        server.loseNext = false
        const item = pager().itemList?.[0]
        if (item !== undefined && chat.sendStateOf(item) !== undefined) {
          written.push(item)
          if (!c.fail && !c.lost && !server.offline) firstTry.add(item)
        }
        break
      }
      case 'retry': {
        const failed = (pager().itemList ?? []).filter((m) => chat.sendStateOf(m) === 'failed')
        const item = failed[c.pick % Math.max(failed.length, 1)]
        if (item === undefined) break
        retried.add(item)
        server.failNext = c.fail
        server.loseNext = c.lost
        void page.retrySend(item)
        server.failNext = false
        server.loseNext = false
        break
      }
      case 'live': {
        if (server.offline) break
        const m = toMessage(server.add(`live${texts++}`, PARTNER.id))
        chat.placeIncoming(PARTNER.id, m)
        if (c.replay)
          chat.placeIncoming(PARTNER.id, toMessage({ id: m.id!, text: m.text!, senderId: PARTNER.id }))
        break
      }
      case 'scroll':
        server.failNext = c.fail
        page.requestNextPage()
        server.failNext = false
        break
      case 'answer': {
        const next = server.pending.splice(c.pick % Math.max(server.pending.length, 1), 1)[0]
        next?.()
        break
      }
      case 'offline':
        server.offline = true
        app.connectionStatus = 'disconnected'
        break
      case 'online':
        if (!server.offline) break
        server.offline = false
        app.connectionStatus = 'connected'
        // back online: every conversation starts again from its first page
        for (const info of chat.chatPages.values()) info.pagingController.refresh()
        break
      case 'reopen':
        page.dispose()
        page = open()
        break
    }
    await settle()
    check()
  }

  // everything answers, the device is online, the conversation reloads and is scrolled to its start
  while (server.pending.length > 0) {
    server.pending.shift()!()
    await settle()
  }
  server.offline = false
  app.connectionStatus = 'connected'
  pager().refresh()
  for (let i = 0; i < 100 && pager().status !== PagingStatus.completed; i++) {
    page.requestNextPage()
    await settle()
    while (server.pending.length > 0) {
      server.pending.shift()!()
      await settle()
    }
    if (pager().status === PagingStatus.noItemsFound) break
  }
  check()
  const shown = (pager().itemList ?? []).map((m) => m.text)
  expect(new Set(shown).size).toBe(shown.length)
  const unsent = written.filter((m) => chat.sendStateOf(m) === 'failed').reverse()
  const expected = [
    ...unsent.map((m) => `mine:${m.text}`),
    ...[...server.history].reverse().map((m) => `id:${m.id}`),
  ]
  const actual = (pager().itemList ?? []).map((m) =>
    chat.sendStateOf(m) === 'failed' ? `mine:${m.text}` : chat.messageKey(m),
  )
  expect(actual).toEqual(expected)
  page.dispose()
  Modular.dispose()
}

beforeEach(() => {
  // offline without a stored copy, failed pages: expected here, and logged by the page
  jest.spyOn(console, 'warn').mockImplementation(() => {})
  jest.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('conversation model', () => {
  it('never loses, doubles or reorders the messages, whatever the order of events and answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 60 }), (commands) => run(commands)),
      { numRuns: 150 },
    )
  })

  it('a long history read back from the start after a send while the first page loads', async () => {
    // the send reaches the server before the first page is answered: the page brings the server's copy
    await run([
      { kind: 'scroll', fail: false },
      { kind: 'send', fail: false, lost: false },
      { kind: 'answer', pick: 0 },
      { kind: 'answer', pick: 0 },
      ...Array.from({ length: 25 }, () => ({ kind: 'live', replay: true }) as const),
      { kind: 'scroll', fail: false },
      { kind: 'answer', pick: 0 },
    ])
  })
})
