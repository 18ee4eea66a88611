/*
 * Exercises ChatStateStore against fake use cases: the open partner, one pager per partner,
 * optimistic sends, read marks and reconnection invitations. Most tests build a store with
 * harness, call one of its methods and read the result from the partner's pagingController. Where
 * timing matters, a deferred answer keeps a request pending while the test changes the open
 * conversation, the pager or the connection, and is resolved afterwards. Such tests pin down that
 * an answer belongs to the partner and pager state it was requested for, not to whatever is
 * current when it arrives.
 */
import { getDebugName } from 'mobx'

import { PagingStatus } from '@/core/data/paging_controller'
import {
  AwakeConnectionException,
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, unit, type Result } from '@/core/result'
import { ApplicationUser, Conversation, EMessageType, Message, SocketMessage } from '@/core/swaggers_objects'
import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { FakeAppState, fakeOf } from '@test/support/store_test_support'
import { ChatStateStore } from './chat_state_store'

/**
 * Each call makes a new object, so two partners with the same id are equal only by id. The default
 * of 3 unread messages makes a later count of 0 a visible change.
 */
const partner = (id: string, unread = 3) =>
  new ShortUserModel({
    id,
    nickname: `n-${id}`,
    profileColors: '#fff, #000',
    status: 0,
    blocked: false,
    messageUnreaded: unread,
  })
/**
 * Ids and texts run on from `from`: messages(2, 10) gives m10 and m11. With the default start the
 * first id is 0, which is a real id although it is falsy.
 */
const messages = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new Message({ id: from + i, text: `m${from + i}` }))
/**
 * The fake page has exactly n messages whatever page was asked for; its length is what the paging
 * tests vary.
 */
const page = (n: number, from = 0) =>
  new Conversation({
    id: 'conv-1',
    user1: new ApplicationUser(),
    user2: new ApplicationUser(),
    messages: messages(n, from),
  })
const socket = (text: string) =>
  new SocketMessage({ receiveId: 'p', message: text, type: EMessageType.value_0 })

/**
 * A promise settled by hand, which lets a test act between a request and its answer. The promise
 * runs its callback at once, so resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A test supplies just the use case methods it needs. The session is that of user "me", and the
 * returned app state is the same object the store reads, so changing it in a test reaches the
 * store.
 */
function harness(
  conversations: Partial<IConversationsUsecases> = {},
  sleeping: Partial<ISleepingUsecases> = {},
) {
  const app = new FakeAppState()
  const store = new ChatStateStore(
    fakeOf<IConversationsUsecases>(conversations),
    fakeOf<ISleepingUsecases>(sleeping),
    { session: () => fakeOf<AuthStateStore>({ userId: 'me' }), appState: () => app },
  )
  return { store, app }
}

describe('open conversation', () => {
  it.each<[string, string | undefined, string, boolean]>([
    ['no conversation is open', undefined, 'p-1', false],
    ["the partner's conversation is open", 'p-1', 'p-1', true],
    ["another partner's conversation is open", 'p-2', 'p-1', false],
    ['no partner is asked about', 'p-1', '', false],
  ])('%s', (_case, open, asked, expected) => {
    const { store } = harness()
    store.setCurrentUser(open === undefined ? undefined : partner(open))
    expect(store.isConversationOpenWith(asked)).toBe(expected)
    // the page clears its partner when it closes
    store.setCurrentUser(undefined)
    // With no partner open, the answer is false for each row, including the one that was true
    // before.
    expect(store.isConversationOpenWith(asked)).toBe(false)
  })
})

describe('pagers', () => {
  it('one pager per partner, made on demand; the lookup makes none', () => {
    const { store } = harness()
    expect(store.getChatPageControllerOrNull('p')).toBeUndefined()
    expect(store.chatPages.size).toBe(0)
    const first = store.getChatPageController(partner('p'))
    // The second partner('p') is a different object, so getting the same pager back shows that
    // pagers are found by partner id.
    expect(store.getChatPageController(partner('p'))).toBe(first)
    expect(store.getChatPageControllerOrNull('p')).toBe(first)
    expect(first.pagingController.nextPageKey).toBe(1)
    // An undefined list means nothing has been loaded yet, which differs from the empty list that
    // an empty first page leaves.
    expect(first.pagingController.itemList).toBeUndefined()
  })

  // The store asks for 20 messages a page and tells the end from the length: 20 received gives
  // next key 2, while 19 gives no next key and completes the list.
  it.each([
    ['a full page asks for the next one', 20, 2, PagingStatus.ongoing],
    ['a short page is the last', 19, undefined, PagingStatus.completed],
    ['an empty first page shows no items', 0, undefined, PagingStatus.noItemsFound],
  ])('%s', async (_name, size, nextKey, status) => {
    const getConversationsMessages = jest.fn(async () => ok(page(size)))
    const { store } = harness({ getConversationsMessages })
    const outcome = await store.loadPage('p', 1)
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    expect(outcome.kind).toBe('loaded')
    expect(getConversationsMessages).toHaveBeenCalledWith('p', 1, 20)
    expect(pager.itemList).toHaveLength(size)
    expect(pager.nextPageKey).toBe(nextKey)
    expect(pager.status).toBe(status)
  })

  it('a page answer goes to the partner it was asked for, even when another conversation is open by then', async () => {
    const answer = deferred<Result<Conversation, ConversationsMessagesException>>()
    const { store } = harness({ getConversationsMessages: () => answer.promise })
    store.setCurrentUser(partner('a'))
    // Not awaited: the request for "a" has to be pending while "b" becomes the open conversation.
    const loading = store.loadPage('a', 1)
    store.setCurrentUser(partner('b'))
    answer.resolve(ok(page(3)))
    await loading
    expect(store.getChatPageControllerOrNull('a')!.pagingController.itemList).toHaveLength(3)
    // The late answer must not even create a pager for "b".
    expect(store.getChatPageControllerOrNull('b')).toBeUndefined()
  })

  it.each([
    [
      'the pager was started over meanwhile',
      'stale',
      (s: ChatStateStore) => s.getChatPageController(partner('p')).pagingController.refresh(),
    ],
    [
      'the device went offline',
      'offline',
      (_s: ChatStateStore, app: FakeAppState) => (app.connectionStatus = 'disconnected'),
    ],
  ] as const)('drops the answer when %s', async (_name, kind, change) => {
    const answer = deferred<Result<Conversation, ConversationsMessagesException>>()
    const { store, app } = harness({ getConversationsMessages: () => answer.promise })
    const loading = store.loadPage('p', 1)
    // Runs after the request has started and before its answer exists, so the store can notice the
    // change only once the answer is in.
    change(store, app)
    answer.resolve(ok(page(5)))
    expect((await loading).kind).toBe(kind)
    // A dropped answer leaves the list undefined, not empty, so the pager does not look like a
    // loaded conversation without messages.
    expect(store.getChatPageControllerOrNull('p')!.pagingController.itemList).toBeUndefined()
  })

  it('two requests for the same page put it in once', async () => {
    const { store } = harness({ getConversationsMessages: async () => ok(page(20)) })
    const outcomes = await Promise.all([store.loadPage('p', 1), store.loadPage('p', 1)])
    // Both requests start before either is answered. The first moves the next key from 1 to 2, and
    // the second, still carrying page 1, is reported as stale instead of doubling the 20 items.
    expect(outcomes.map((o) => o.kind)).toEqual(['loaded', 'stale'])
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    expect(pager.itemList).toHaveLength(20)
    expect(pager.nextPageKey).toBe(2)
  })

  it('a failed page puts its error, or the default one, into the pager', async () => {
    const failure = new ConversationsMessagesException({ message: 'fora do ar' })
    // Taken in order, one per load: first an error with its own message, then one without, which
    // must end up with the default text.
    const answers = [err(failure), err(new ConversationsMessagesException())]
    const { store } = harness({ getConversationsMessages: async () => answers.shift()! })
    await store.loadPage('p', 1)
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    expect(pager.error).toBe(failure)
    expect(pager.status).toBe(PagingStatus.firstPageError)
    // Asking for page 1 again after a failure is allowed and replaces the first error with the
    // second.
    await store.loadPage('p', 1)
    expect((pager.error as MainException).message).toBe('Falha na busca de mensagens antigas')
  })
})

describe('optimistic sending', () => {
  it('creates the pager of a partner never opened, with the message as its only item, sent by the signed-in user', async () => {
    const sendMessage = jest.fn(async () => ok('enviada'))
    const { store } = harness({ sendMessage })
    // Left pending on purpose: the item has to be in the list and marked as sending before the
    // server has answered.
    const sending = store.sendMessage('p', socket('oi'))
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    const item = pager.itemList![0]!
    expect(pager.itemList).toHaveLength(1)
    // The next key stays 1, so the first page of history is still to be loaded although the list
    // already has an item.
    expect(pager.nextPageKey).toBe(1)
    expect([item.text, item.type, item.senderId]).toEqual(['oi', EMessageType.value_0, 'me'])
    expect(store.sendStateOf(item)).toBe('sending')
    expect(await sending).toEqual(ok('enviada'))
    expect(sendMessage).toHaveBeenCalledWith('p', expect.objectContaining({ message: 'oi' }))
    expect(store.sendStateOf(item)).toBe('sent')
  })

  it('puts the new message first in a list of 20', async () => {
    const { store } = harness({ sendMessage: async () => ok('') })
    const pager = store.getChatPageController(partner('p')).pagingController
    pager.appendPage(messages(20), 2)
    await store.sendMessage('p', socket('novo'))
    expect(pager.itemList).toHaveLength(21)
    expect(pager.itemList![0]!.text).toBe('novo')
    // Adding a message locally makes 21 items but does not move the paging: page 2 is still the
    // next one to ask for.
    expect(pager.nextPageKey).toBe(2)
  })

  it('a failed send keeps the item, marked failed and out of the offline copy; a retry resends the same text once', async () => {
    const failure = new SendedMessageException({ message: 'falhou' })
    const retry = deferred<Result<string, SendedMessageException>>()
    // The first attempt fails at once and the second waits for retry, which leaves time to tap
    // again while it is being sent. There is no third answer, as no third request may be made.
    const answers: Promise<Result<string, SendedMessageException>>[] = [
      Promise.resolve(err(failure)),
      retry.promise,
    ]
    const sendMessage = jest.fn(() => answers.shift()!)
    const { store } = harness({ sendMessage })
    store.getChatPageController(partner('p')).pagingController.appendLastPage(messages(2))

    expect(await store.sendMessage('p', socket('oi'))).toEqual(err(failure))
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    const item = pager.itemList![0]!
    expect(store.sendStateOf(item)).toBe('failed')
    // The failed text is still on screen, but saving it would make the offline copy show a message
    // the server did not confirm.
    expect(store.savableMessages('p').map((m) => m.text)).toEqual(['m0', 'm1'])

    // The retry takes the list item itself, whose send state goes from failed to sending before
    // the call is awaited.
    const again = store.retrySend(item)
    expect(store.sendStateOf(item)).toBe('sending')
    expect(await store.retrySend(item)).toBeUndefined() // a second tap sends nothing
    retry.resolve(ok('ok'))
    expect(await again).toEqual(ok('ok'))
    // One call for the first attempt and one for the retry; the tap in between adds none.
    expect(sendMessage).toHaveBeenCalledTimes(2)
    expect(sendMessage.mock.calls.map((c: unknown[]) => (c[1] as SocketMessage).message)).toEqual([
      'oi',
      'oi',
    ])
    // The two loaded messages and the one sent: a retry reuses its item and does not add another.
    expect(pager.itemList).toHaveLength(3)
    expect(store.sendStateOf(item)).toBe('sent')
    expect(store.savableMessages('p').map((m) => m.text)).toEqual(['oi', 'm0', 'm1'])
    // A message that has been sent cannot be retried, which keeps it from reaching the partner
    // twice.
    expect(await store.retrySend(item)).toBeUndefined()
  })

  it('a failed message survives a reload of the conversation, at the head of its first page', async () => {
    const { store } = harness({
      sendMessage: async () => err(new SendedMessageException()),
      getConversationsMessages: async () => ok(page(2, 10)),
    })
    await store.sendMessage('p', socket('perdida?'))
    const pager = store.getChatPageControllerOrNull('p')!.pagingController
    // Starting the pager over drops its items, so the failed message, which the server's page does
    // not contain, has to be put back by the store when page 1 loads.
    pager.refresh()
    await store.loadPage('p', 1)
    expect(pager.itemList!.map((m) => m.text)).toEqual(['perdida?', 'm10', 'm11'])
  })
})

describe('read marks', () => {
  it('marks the open conversation read: the unread messages go and the count becomes 0', async () => {
    const readAllMessages = jest.fn(async () => ok(true))
    const { store, app } = harness({ readAllMessages })
    store.setCurrentUser(partner('a'))
    // Only the conversation id is passed; the partner id "a" in the expected call comes from the
    // current user.
    await store.readAllMensagens('conv-1')
    expect(readAllMessages).toHaveBeenCalledWith('a', 'conv-1')
    expect(app.cleanedSenders).toEqual(['a'])
    expect(store.currentUser?.messageUnreaded).toBe(0)
  })

  it('applies to the partner it was asked for when another conversation opened meanwhile', async () => {
    const answer = deferred<Result<boolean, MainException>>()
    const { store, app } = harness({ readAllMessages: () => answer.promise })
    store.setCurrentUser(partner('a'))
    const marking = store.readAllMensagens('conv-a')
    // The 5 unread messages belong to "b", whose conversation was not the one marked.
    const b = partner('b', 5)
    store.setCurrentUser(b)
    answer.resolve(ok(true))
    await marking
    expect(app.cleanedSenders).toEqual(['a'])
    // Compared by identity: the late answer for "a" may clear that sender's messages but must not
    // replace the partner now open.
    expect(store.currentUser).toBe(b)
  })

  it('a failure changes nothing', async () => {
    const { store, app } = harness({ readAllMessages: async () => err(new MainException()) })
    const a = partner('a')
    store.setCurrentUser(a)
    await store.readAllMensagens('conv-a')
    expect(app.cleanedSenders).toEqual([])
    // The very same object is still in place, so a refused request neither clears messages nor
    // swaps the partner.
    expect(store.currentUser).toBe(a)
  })
})

describe('reconnection invitations', () => {
  // The third column is the text to show, undefined on success. An unexpected failure hides its
  // technical message ("TypeError") behind the general one, while an expected failure shows the
  // server's own words.
  it.each([
    [
      'an unexpected failure',
      err(new AwakeConnectionException({ message: 'TypeError', isUnexpected: true })),
      'Erro na requisição',
    ],
    [
      'a server message',
      err(new AwakeConnectionException({ message: 'Convite expirado' })),
      'Convite expirado',
    ],
    ['a failure without message', err(new AwakeConnectionException()), 'Erro na requisição'],
    ['a success', ok(unit), undefined],
  ])('cancelAwakingInvite with %s', async (_name, answer, text) => {
    // The rows mix success and failure results of different types, so the cast lets one fake
    // return them all.
    const { store } = harness({}, { cancelConnection: async () => answer as never })
    expect(await store.cancelAwakingInvite('me', 'p')).toBe(text)
  })

  it('passes the refusal flag through', async () => {
    const acceptConnection = jest.fn(async () => ok(unit))
    const { store } = harness({}, { acceptConnection })
    expect(await store.acceptAwakingInvite('me', 'p', false)).toBeUndefined()
    // The flag must arrive as false: dropping it or giving it a default of true would turn a
    // refusal into an acceptance.
    expect(acceptConnection).toHaveBeenCalledWith('me', 'p', false)
  })

  it('gives its observables and actions debug names prefixed "_ChatStateStoreBase."', () => {
    const { store } = harness()
    // The prefix differs from the class name ChatStateStore, so it has to be set explicitly; names
    // derived from the class would fail here.
    expect(getDebugName(store, 'currentUser')).toBe('_ChatStateStoreBase.currentUser')
    expect(store.sendMessage.name).toBe('_ChatStateStoreBase.sendMessage')
  })
})

describe('the other stores, looked up at each call', () => {
  it('finds the session and app-wide stores made after it: the sender id and the offline status', async () => {
    // Starts empty and is filled in halfway. The store gets functions that read it, so it must
    // call them at each use and not keep what they returned at construction.
    const found: { session?: AuthStateStore; app?: FakeAppState } = {}
    const getConversationsMessages = jest.fn(async () => ok(page(2)))
    const store = new ChatStateStore(
      fakeOf<IConversationsUsecases>({ getConversationsMessages }),
      fakeOf<ISleepingUsecases>({}),
      { session: () => found.session, appState: () => found.app },
    )
    // Without a session the message is still added, with an empty sender id instead of an error.
    expect(store._addMessageToList('p', socket('antes'))?.senderId).toBe('')
    // A missing app state does not count as being offline, so the page loads.
    expect((await store.loadPage('p', 1)).kind).toBe('loaded')

    found.session = fakeOf<AuthStateStore>({ userId: 'me' })
    found.app = new FakeAppState()
    found.app.connectionStatus = 'disconnected'
    expect(store._addMessageToList('p', socket('depois'))?.senderId).toBe('me')
    // Partner "q" has loaded nothing so far, which makes page 1 a fresh request; the outcome comes
    // from the connection status set above.
    expect((await store.loadPage('q', 1)).kind).toBe('offline')
  })
})
