/*
 * Exercises the conversation logic over a real chat store and its pagers, with the server, home
 * store, connection flows, navigation and notices replaced by fakes. A test builds a harness, sets
 * the partner, triggers an action, lets the pending promises run with `flush`, and then reads the
 * outcome from the store, the pager or the recorded calls. History tests call `initiVariables`,
 * then `initListeners`, then `requestNextPage`. The last two groups cover neighbouring view
 * models: the link page reuses the harness, the connections tab gets small fakes of its own.
 */
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import type { IConnectionActions } from '@/core/data/i_connection_actions'
import { PagingStatus } from '@/core/data/paging_controller'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import {
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import { DEACTIVATED_USER_NICKNAME, ShortUserModel } from '@/core/models/short_user_model'
import { FakeNotices } from '@/core/helpers/notices.fake'
import { Bind, Modular } from '@/core/platform/modular'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok } from '@/core/result'
import { ApplicationUser, Conversation, DateTimeValue, Message, MessageToJson } from '@/core/swaggers_objects'
import { bindRoot, FakeAppState, fakeOf, instance, memoryJsonStore } from '@test/support/store_test_support'
import { ConversationDeeplinkPageViewModel } from '../conversation_deeplink/conversation_deeplink_page_view_model'
import { ChatPageViewModel } from '../chat/chat_page_view_model'
import { conversationFoot, ConversationPageUtils, THREE_CONNECTIONS_TEXT } from './conversation_page_utils'

/**
 * `extra` is spread last, so a test can override any default. The nickname follows from the id:
 * `user('p')` is called "n-p", which the sentences expected from the foot rely on.
 */
const user = (id: string, extra: Partial<ConstructorParameters<typeof ShortUserModel>[0]> = {}) =>
  new ShortUserModel({
    id,
    nickname: `n-${id}`,
    profileColors: '#fff, #000',
    status: 0,
    blocked: false,
    ...extra,
  })
/**
 * Ids run from `from` to `from + n - 1`, so `msgs(20)` gives 0 to 19 and `msgs(3, 20)` continues
 * with 20, 21 and 22 without a duplicate.
 */
const msgs = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new Message({ id: from + i, text: `m${from + i}`, conversationId: 'c1' }),
  )
/**
 * With `withId` false the messages are still there but the conversation has no id of its own.
 */
const conversation = (messages: Message[], withId = true) =>
  new Conversation({
    id: withId ? 'c1' : undefined,
    user1: new ApplicationUser(),
    user2: new ApplicationUser(),
    messages,
  })

/**
 * Stands in for the connection flows and notes who was called. All flows write to one list, so a
 * test can compare the order across different flows and not just the calls of one.
 */
const recordingActions = () => {
  const calls: string[] = []
  // A set keeps one entry per distinct context, so many calls made with the same page leave a
  // single element.
  const contexts = new Set<unknown>()
  const record = (name: string) => async (p: ShortUserModel, context?: unknown) => {
    calls.push(`${name}:${p.id}`)
    contexts.add(context)
  }
  const actions = fakeOf<IConnectionActions>({
    disconnect: record('disconnect'),
    invite: record('invite'),
    cancelInvite: record('cancelInvite'),
    accept: record('accept'),
    refuse: record('refuse'),
    block: record('block'),
    unblock: record('unblock'),
    report: record('report'),
  })
  return { calls, contexts, actions }
}

/**
 * Builds the page and its surroundings. Both parameters are spread after the defaults, so a test
 * passes just the answers it cares about. The `deps` object is returned as well, which lets a test
 * open a second page over the same chat store.
 */
async function harness(
  conversations: Partial<IConversationsUsecases> = {},
  home: Partial<HomeStateStore> = {},
) {
  const app = new FakeAppState()
  bindRoot([
    instance(app, [IAppStateActions]),
    Bind.singleton(AuthStateStore, () => fakeOf<AuthStateStore>({ userId: 'me' })),
  ])
  const usecases = fakeOf<IConversationsUsecases>({
    readAllMessages: async () => ok(true),
    enableReport: async () => ok(true),
    ...conversations,
  })
  const chat = new ChatStateStore(usecases, fakeOf<ISleepingUsecases>({}))
  const jsonStore = await memoryJsonStore()
  const { calls, contexts, actions } = recordingActions()
  const navigation = new FakeNavigation(AppRoutes.home.path, AppRoutes.conversation.path)
  const notices = new FakeNotices()
  const deps = {
    app,
    auth: { userId: 'me' },
    chat,
    home: fakeOf<HomeStateStore>({
      allUsers: [],
      isFriendActive: () => true,
      hasMoreThanTwoMatches: false,
      isASleeper: () => false,
      isABlocked: () => false,
      ...home,
    }),
    conversationUsecases: usecases,
    jsonStore,
    actions,
    navigation,
    notices,
  }
  const page = new ConversationPageUtils(deps)
  return { app, chat, jsonStore, page, calls, contexts, deps, navigation, notices }
}

/**
 * Gives the microtask queue ten turns, enough for the promise chains in these tests. Timers do not
 * run here, so work that waits for one is not finished when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// Failed pages are part of many tests, so warnings are muted; `restoreAllMocks` below gives the
// real console back after the test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => {
  jest.restoreAllMocks()
  Modular.dispose()
})

describe('history', () => {
  it('pages mark read, ask for the report flag once and write the offline copy of that partner', async () => {
    const enableReport = jest.fn(async () => ok(true))
    const readAllMessages = jest.fn(async () => ok(true))
    // The first page of 20 leaves more to ask for; the second brings 3 and ends the paging, hence
    // the `completed` status below.
    const pages = [conversation(msgs(20)), conversation(msgs(3, 20))]
    const h = await harness({
      getConversationsMessages: async () => ok(pages.shift()!),
      enableReport,
      readAllMessages,
    })
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    h.page.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.completed)
    // Both pages carry the conversation id, yet the flag is asked for once, while marking as read
    // happens for each of the two pages.
    expect(enableReport).toHaveBeenCalledTimes(1)
    expect(readAllMessages).toHaveBeenCalledTimes(2)
    // the copy is written shortly after the list changes, and at once when the page leaves
    h.page.dispose()
    // Writing the copy is asynchronous, so the store can be read only after the promises started
    // by `dispose` have run.
    await flush()
    const stored = JSON.parse(h.jsonStore.read('p') as string)
    // The copy holds both pages, 20 + 3 messages, under the partner's id.
    expect(stored.messages).toHaveLength(23)
    expect(stored.user.id).toBe('p')
    expect(stored.isActive).toBe(true)
  })

  it('a conversation without id never asks for the report flag', async () => {
    const enableReport = jest.fn(async () => ok(true))
    const h = await harness({
      getConversationsMessages: async () => ok(conversation(msgs(2), false)),
      enableReport,
    })
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    expect(enableReport).not.toHaveBeenCalled()
  })

  it('offline, the stored copy of 35 messages shows whole, once, and ends the paging', async () => {
    const h = await harness({
      // The server fails in this test, so the 35 messages can come from the stored copy alone.
      getConversationsMessages: async () => err(new ConversationsMessagesException({ message: 'x' })),
    })
    await h.jsonStore.write(
      'p',
      JSON.stringify({
        messages: msgs(35).map((m) => MessageToJson(m)),
        user: user('p').toMap(),
        isActive: true,
      }),
    )
    // Set before the page is initialised, so that its first request already finds the device
    // offline.
    h.app.connectionStatus = 'disconnected'
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    // The second request must not append the copy again: the list stays at 35 and does not grow to
    // 70.
    h.page.requestNextPage()
    await flush()
    const pager = h.chat.getChatPageControllerOrNull('p')!.pagingController
    expect(pager.itemList).toHaveLength(35)
    expect(pager.status).toBe(PagingStatus.completed)
  })

  it('offline without a copy sets the pager error', async () => {
    // The fake would give three messages if its answer were used, so the error below shows that
    // the offline path ends without them when nothing is stored.
    const h = await harness({ getConversationsMessages: async () => ok(conversation(msgs(3))) })
    h.app.connectionStatus = 'disconnected'
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.firstPageError)
  })

  it('an answer that arrives after the page left fills only that partner’s pager and marks nothing read', async () => {
    let answer!: (c: Conversation) => void
    const readAllMessages = jest.fn(async () => ok(true))
    const h = await harness({
      // The request stays open until the test calls `answer`. That variable is assigned when the
      // use case is called, so `requestNextPage` has to run first.
      getConversationsMessages: () => new Promise((r) => (answer = (c) => r(ok(c)))),
      readAllMessages,
    })
    h.page.initiVariables(user('a'))
    h.page.initListeners()
    h.page.requestNextPage()
    h.page.dispose()
    // Another partner becomes current before the answer arrives. A result placed by the current
    // partner, and not by the one it was asked for, would end up with "b".
    h.chat.setCurrentUser(user('b'))
    answer(conversation(msgs(4)))
    await flush()
    expect(h.chat.getChatPageControllerOrNull('a')!.pagingController.itemList).toHaveLength(4)
    // Making "b" current creates no pager for it, and neither does the late answer.
    expect(h.chat.getChatPageControllerOrNull('b')).toBeUndefined()
    expect(readAllMessages).not.toHaveBeenCalled()
    // The disposed page must not disturb the partner that was set after it left.
    expect(h.chat.currentUser?.id).toBe('b')
  })

  it('reopening a conversation whose first page failed loads it again', async () => {
    // The answers are taken from the front one at a time: the first open fails, the second gets
    // two messages.
    const answers = [err(new ConversationsMessagesException({ message: 'fora' })), ok(conversation(msgs(2)))]
    const h = await harness({ getConversationsMessages: async () => answers.shift()! as never })
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.firstPageError)
    h.page.dispose()
    // A new page over the same `deps` meets the pager that the first page left in
    // `firstPageError`. Opening has to clear that state, because a plain request on a failed first
    // page asks nothing, as the next test shows.
    const again = new ConversationPageUtils(h.deps)
    again.initiVariables(user('p'))
    again.initListeners()
    again.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.completed)
  })

  it('a failed first page is asked again from its retry row, a failed older page on the next scroll', async () => {
    const failure = () => err(new ConversationsMessagesException({ message: 'fora' }))
    // Traced in order: page 1 fails, the retry brings 20 messages, page 2 fails, and the next
    // scroll brings the last 2.
    const answers = [failure(), ok(conversation(msgs(20))), failure(), ok(conversation(msgs(2, 20)))]
    const asked: number[] = []
    const h = await harness({
      getConversationsMessages: async (_p: string, page: number) => {
        asked.push(page)
        return answers.shift()! as never
      },
    })
    h.page.initiVariables(user('p'))
    h.page.initListeners()
    h.page.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.firstPageError)
    // an empty list lays out again and again: that alone asks nothing
    h.page.requestNextPage()
    await flush()
    // Still a single request: after a failed first page, `requestNextPage` does nothing until
    // `retryFailedPage` is called.
    expect(asked).toEqual([1])
    h.page.retryFailedPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.ongoing)
    h.page.requestNextPage()
    await flush()
    expect(h.chat.pageStatus).toBe(PagingStatus.subsequentPageError)
    // Unlike the first page, a failed older page needs no explicit retry; the ordinary request is
    // enough.
    h.page.requestNextPage()
    await flush()
    // A failure does not advance the page number, so 1 and 2 are both asked twice and no part of
    // the history is skipped.
    expect(asked).toEqual([1, 1, 2, 2])
    expect(h.chat.pageStatus).toBe(PagingStatus.completed)
    expect(h.page.messagesController?.itemList).toHaveLength(22)
  })
})

describe('sending', () => {
  it.each([
    ['an empty text sends nothing', '', 0],
    ['a text of spaces is sent as it is', '   ', 1],
  ])('%s', async (_name, text, calls) => {
    // The answer is the JSON text `null`: the send succeeds but brings no id.
    const sendMessage = jest.fn(async () => ok('null'))
    const h = await harness({ sendMessage })
    h.page.initiVariables(user('p'))
    h.page.textController.setText(text)
    await h.page.sendMessage()
    expect(sendMessage).toHaveBeenCalledTimes(calls)
    // The field is checked where something was sent; three spaces count as text because the input
    // is not trimmed.
    if (calls > 0) expect(h.page.textController.text).toBe('')
  })

  it('a failed send stays marked failed, says so, and a retry sends it once more in its place', async () => {
    // This error has no `answerLost`, so it is a plain failure and the retry sends straight away.
    // The group below covers the other kind.
    const answers = [err(new SendedMessageException({ message: 'x' })), ok('{"id":9}')]
    const sendMessage = jest.fn(async () => answers.shift()!)
    const h = await harness({ sendMessage })
    h.page.initiVariables(user('p'))
    h.page.textController.setText('oi')
    // Not awaited on purpose: the sending flag must already be up when the call returns its
    // promise, and down again once that settles.
    const sending = h.page.sendMessage()
    expect(h.chat.isSendingMessage).toBe(true)
    await sending
    expect(h.chat.isSendingMessage).toBe(false)
    expect(h.notices.shown).toEqual([{ kind: 'warning', text: 'Erro ao tentar enviar mensagem' }])
    const [item] = h.chat.getChatPageControllerOrNull('p')!.pagingController.itemList!
    expect(h.chat.sendStateOf(item!)).toBe('failed')
    // A message that failed is shown in the list but kept out of what may be saved for offline
    // use.
    expect(h.chat.savableMessages('p')).toEqual([])
    // The very object from the list is passed back, and its state is then read from that same
    // object, so the retry updates the existing row.
    await h.page.retrySend(item!)
    expect(h.chat.sendStateOf(item!)).toBe('sent')
    // The message was made on the device without an id; its key now comes from the id 9 in the
    // server's answer.
    expect(h.chat.messageKey(item!)).toBe('id:9')
    expect(sendMessage).toHaveBeenCalledTimes(2)
  })

  describe('a retry after a lost answer looks at the newest history first', () => {
    // A function and not a constant, so the date is taken when the history is answered. A value
    // computed while the table is built would lie before the send and look like an older message.
    const now = () => DateTimeValue.now()
    // One hour back (60 × 60,000 ms), clearly before the send under test.
    const older = () => DateTimeValue.fromMillisecondsSinceEpoch(Date.now() - 60 * 60_000)
    const mine = (id: number, text: string, date = now(), senderId = 'me') =>
      new Message({ id, text, senderId, conversationId: 'c1', date })
    // A stored message counts as the lost one when the text, the sender and the time all fit. The
    // rows after the first break one of these at a time, and each leads to one more send.
    it.each<[string, () => Message[], 'sent' | 'failed', number]>([
      ['the server has it: marked sent with its id, nothing sent', () => [mine(7, 'oi')], 'sent', 0],
      ['not there: sent again', () => [mine(6, 'tchau')], 'sent', 1],
      ['the same text from before the send is another message', () => [mine(5, 'oi', older())], 'sent', 1],
      ['the same text from the partner is another message', () => [mine(5, 'oi', now(), 'p')], 'sent', 1],
    ])('%s', async (_name, page, state, resends) => {
      // The first send loses its answer; any later one succeeds with id 8, which differs from the
      // 7 in the history and so shows where the final id came from.
      let sends = 0
      const sendMessage = jest.fn(async () =>
        ++sends === 1 ? err(new SendedMessageException({ answerLost: true })) : ok('{"id":8}'),
      )
      const h = await harness({
        sendMessage,
        // The test never asks for a page itself, so this history is read by the retry.
        getConversationsMessages: async () => ok(conversation(page())),
      })
      h.page.initiVariables(user('p'))
      h.page.textController.setText('oi')
      await h.page.sendMessage()
      const [item] = h.chat.getChatPageControllerOrNull('p')!.pagingController.itemList!
      expect(h.chat.sendStateOf(item!)).toBe('failed')
      await h.page.retrySend(item!)
      expect(h.chat.sendStateOf(item!)).toBe(state)
      // The original send counts as 1, so the total is 1 when the message was found in the history
      // and 2 when it had to go out again.
      expect(sendMessage).toHaveBeenCalledTimes(1 + resends)
      // The id is taken over from the history entry, not from a new send.
      if (resends === 0) expect(h.chat.messageKey(item!)).toBe('id:7')
    })

    it('when the history cannot be read, nothing is sent and the message stays failed', async () => {
      const sendMessage = jest.fn(async () => err(new SendedMessageException({ answerLost: true })))
      const h = await harness({
        sendMessage,
        // The history read fails too, so whether the server stored the message remains unknown.
        getConversationsMessages: async () =>
          err(new ConversationsMessagesException({ answerLost: true })) as never,
      })
      h.page.initiVariables(user('p'))
      h.page.textController.setText('oi')
      await h.page.sendMessage()
      const [item] = h.chat.getChatPageControllerOrNull('p')!.pagingController.itemList!
      // The first send can leave a notice of its own; counting beforehand lets the check below
      // look at what the retry added.
      const before = h.notices.shown.length
      await h.page.retrySend(item!)
      // Nothing goes out while the outcome is unknown, since a second send could store the text
      // twice.
      expect(sendMessage).toHaveBeenCalledTimes(1)
      expect(h.chat.sendStateOf(item!)).toBe('failed')
      expect(h.notices.shown.slice(before)).toEqual([
        { kind: 'warning', text: 'Erro ao tentar enviar mensagem' },
      ])
    })
  })
})

describe('the foot', () => {
  // `responsibleId` tells the two kinds of block apart: the partner's own id means the partner
  // blocked, "me" means the signed-in user did. The first hides the foot, the second shows the
  // panel that offers to unblock.
  const blockedMe = user('p', { responsibleId: 'p' })
  // The rows also fix which condition wins. An active connection shows the input even for a gone
  // account, and the link flag turns nothing into the panel for a sleeping gone account but
  // changes nothing when the partner did the blocking.
  it.each([
    ['active: the input', EConnectionStatus.active, user('p'), false, 'input'],
    ['blocked by the partner: nothing', EConnectionStatus.blocked, blockedMe, false, 'none'],
    [
      'blocked by the partner, from a link: nothing either',
      EConnectionStatus.blocked,
      blockedMe,
      true,
      'none',
    ],
    [
      'blocked by me: the panel',
      EConnectionStatus.blocked,
      user('p', { responsibleId: 'me' }),
      false,
      'panel',
    ],
    [
      'a gone account: nothing',
      EConnectionStatus.sleeper,
      user('p', { nickname: DEACTIVATED_USER_NICKNAME }),
      false,
      'none',
    ],
    [
      'a gone account, active: the input',
      EConnectionStatus.active,
      user('p', { nickname: DEACTIVATED_USER_NICKNAME }),
      false,
      'input',
    ],
    [
      'a gone account, sleeping, from a link: the panel',
      EConnectionStatus.sleeper,
      user('p', { nickname: DEACTIVATED_USER_NICKNAME }),
      true,
      'panel',
    ],
    ['sleeping: the panel', EConnectionStatus.sleeper, user('p'), false, 'panel'],
  ] as const)('%s', (_name, status, partner, link, foot) => {
    expect(conversationFoot(status, partner, link)).toBe(foot)
  })

  it.each([
    [
      EConnectionStatus.sleeper,
      false,
      'Esta conexão está desconectada. Você pode enviar um convite para (re)conectá-la',
      'Convite para (re)conectar',
    ],
    [
      EConnectionStatus.waitingOtherAcceptInvitation,
      false,
      'Você enviou um convite para (re)conectar. Avisaremos quando \u2068n-p\u2069 aceitar.',
      'Cancelar convite',
    ],
    [
      EConnectionStatus.waitingMeAcceptInvitation,
      false,
      // the partner's nickname is isolated from the sentence around it
      '\u2068n-p\u2069 enviou um convite para (re)conectar. Basta clicar em aceitar para se conectar novamente com \u2068n-p\u2069',
      'Aceitar',
    ],
    [
      EConnectionStatus.sleeper,
      true,
      `${THREE_CONNECTIONS_TEXT} \u2068n-p\u2069`,
      'Convite para (re)conectar',
    ],
  ] as const)('%s (three connections: %s)', async (status, three, sentence, label) => {
    const h = await harness({}, { hasMoreThanTwoMatches: three })
    // The partner and status are put straight into the store; these texts need no initialised page
    // and no loaded history.
    h.chat.setCurrentUser(user('p'))
    h.chat.setConnectionStatus(status)
    expect(h.page.getAsleepConnectionStatusMessage()).toBe(sentence)
    expect(h.page.getAsleepConnectionStatusMessageButton()).toBe(label)
  })

  it('panel and menu hand the partner to the connection flows; the menu closes first', async () => {
    const h = await harness()
    h.chat.setCurrentUser(user('p'))
    // Six passes give five calls, because `active` starts no flow. `accept` decides between
    // accepting and refusing while an invitation waits for this user; the other rows pass false
    // and still start their flow.
    for (const [status, accept] of [
      [EConnectionStatus.sleeper, false],
      [EConnectionStatus.waitingOtherAcceptInvitation, false],
      [EConnectionStatus.waitingMeAcceptInvitation, true],
      [EConnectionStatus.waitingMeAcceptInvitation, false],
      [EConnectionStatus.blocked, false],
      [EConnectionStatus.active, false],
    ] as const) {
      h.chat.setConnectionStatus(status)
      await h.page.handleDisabledChatFunction(accept)
    }
    h.page.openChatOptions({ x: 0, y: 0 })
    // Not awaited, so the next line proves that the menu closes synchronously, before the flow has
    // finished.
    h.page.actionBlockUser()
    expect(h.page.optionsAnchor).toBeUndefined()
    h.page.disconnectConnection()
    h.page.actionIwasOffended()
    // The three menu actions were started without waiting; their calls are compared after the
    // promises have run.
    await flush()
    expect(h.calls).toEqual([
      'invite:p',
      'cancelInvite:p',
      'accept:p',
      'refuse:p',
      'unblock:p',
      'block:p',
      'disconnect:p',
      'report:p',
    ])
    // the flows' dialogs and snackbars are asked for by the page, so they are dropped once it has left
    expect([...h.contexts]).toEqual([h.page])
    // The page itself is the context handed to the flows, and `mounted` is how it tells whether it
    // is still there: true from construction, false after `dispose`.
    expect(h.page.mounted).toBe(true)
    h.page.dispose()
    expect(h.page.mounted).toBe(false)
  })

  it('the options button opens the menu and closes it on a second tap', async () => {
    const h = await harness()
    h.page.openChatOptions({ x: 10, y: 20 })
    expect(h.page.optionsAnchor).toEqual({ x: 10, y: 20 })
    // The same anchor again closes the menu and does not reopen it in place.
    h.page.openChatOptions({ x: 10, y: 20 })
    expect(h.page.optionsAnchor).toBeUndefined()
  })
})

describe('the page opened from a link', () => {
  it('fails to "voltar"/"recarregar", reloads, then binds the partner the server gave', async () => {
    const h = await harness({ getConversationsMessages: async () => ok(conversation([])) })
    // The first profile request fails and the one started by `reload` succeeds.
    const answers = [err(new MainException({ message: 'não encontrado' })), ok(user('p'))]
    const getProfileInfoFriend = jest.fn(async () => answers.shift()! as never)
    const vm = new ConversationDeeplinkPageViewModel(h.deps, { getProfileInfoFriend }, 'p')
    vm.initState()
    // Read before any flush: `initState` has to enter the loading state synchronously, and so does
    // `reload` further down.
    expect(vm.userInfoFuture.kind).toBe('loading')
    await flush()
    expect(vm.userInfoFuture.kind).toBe('failed')
    // No partner is bound while the profile is unknown, so a failed link leaves the chat store as
    // it was.
    expect(h.chat.currentUser).toBeUndefined()
    vm.back()
    // Going back removes the conversation route and leaves home. The fake navigation does not
    // dispose the view model, which is why the test can go on to reload with it.
    expect(h.navigation.stackPaths).toEqual([AppRoutes.home.path])
    vm.reload()
    expect(vm.userInfoFuture.kind).toBe('loading')
    await flush()
    expect(vm.userInfoFuture.kind).toBe('loaded')
    expect(h.chat.currentUser?.id).toBe('p')
    expect(getProfileInfoFriend).toHaveBeenCalledWith('p')
    vm.dispose()
    // Leaving unbinds the partner that the successful load had set.
    expect(h.chat.currentUser).toBeUndefined()
  })
})

describe('the connections tab', () => {
  it.each([
    ['open', false, [true, true, false]],
    ['left before the answer', true, [true, true]],
  ])(
    'shows its loader while a reload runs, also one started by a pull; %s',
    async (_name, leave, expected) => {
      // Overwritten by every `verifyMatches` call, so after two calls it resolves the second
      // reload and the first stays pending. That is why the expected flags hold a single false.
      let finish!: () => void
      const flags: boolean[] = []
      const home = {
        setIsForcingReload: (v: boolean) => flags.push(v),
        verifyMatches: jest.fn(() => new Promise<void>((r) => (finish = r))),
      }
      // The last argument runs the callback it is given at once, so the first reload has already
      // started when `initState` returns.
      const vm = new ChatPageViewModel(
        home,
        { userId: 'me' },
        new FakeNavigation(AppRoutes.home.path),
        (run) => run(),
      )
      vm.initState()
      vm.onRefresh()
      expect(home.verifyMatches).toHaveBeenCalledTimes(2)
      expect(home.verifyMatches).toHaveBeenCalledWith('me')
      // Disposing before the answer suppresses the final false: the two starts are recorded, and
      // the finished reload no longer touches the flag.
      if (leave) vm.dispose()
      finish()
      await flush()
      expect(flags).toEqual(expected)
    },
  )

  it('a connection row opens its conversation above the home tabs', () => {
    const navigation = new FakeNavigation(AppRoutes.home.path)
    // `initState` is not called here, as opening a conversation does not depend on the matches
    // being loaded.
    const vm = new ChatPageViewModel(
      { setIsForcingReload: () => {}, verifyMatches: async () => {} },
      { userId: 'me' },
      navigation,
    )
    const bia = user('bia')
    vm.openConversation(bia)
    expect(navigation.stackPaths).toEqual([AppRoutes.home.path, AppRoutes.conversation.path])
    // `toBe` checks identity: the route receives the same user object that the row passed in, not
    // a copy.
    expect(navigation.topArgs).toBe(bia)
  })
})
