/*
 * Checks what ConversationRepository sends and how it reads the answers, against a harness whose
 * server replies with prepared envelopes and records the requests. A table drives each operation
 * through one accepted and one refused answer; the tests after it cover what the table cannot
 * show, such as missing texts, wrong content shapes, exact bodies and encoded ids. An envelope
 * reads as status, content, message, and the last two may be left out.
 */
import {
  ConversationsMessagesException,
  MainException,
  SendedMessageException,
} from '@/core/errors/main_exception'
import { ConversationAux } from '@/core/models/conversation_aux'
import { EMessageType, FallSleepModel, MessageFromJson, SocketMessage } from '@/core/swaggers_objects'
import { setUpApiHarness } from '@test/support/api_harness'
import {
  describeOperations,
  failureOf,
  toAnswer,
  valueOf,
  type Envelope,
} from '@test/support/repository_cases'
import { ConversationRepository } from './conversation_repository'

const harness = setUpApiHarness()
/**
 * Builds a new repository for each call around the same harness API, so no state of a repository
 * can pass from one call to the next.
 */
const repo = () => new ConversationRepository(harness.api)

const message = { id: 7, text: 'oi', read: false, type: 0, senderId: 'u2', conversationId: 'c1' }
const page = { id: 'c1', user1Id: 'u1', user2Id: 'u2', messages: [message], matchAccepted: true }
const pair = new FallSleepModel({ userId: 'u1', reportedId: 'u2' })

// Two rows refuse with 201 on purpose: success means exactly status 200, so even another 2xx
// answer carrying a valid list must become the row's exception. `keys` names the body fields that
// a POST must send.
describeOperations(harness, repo, [
  {
    op: 'getAllUnreadMessages',
    call: (r) => r.getAllUnreadMessages('u1'),
    verb: 'GET',
    path: 'conversation/unreadMessages?userId=u1',
    ok: [200, [message]],
    value: [MessageFromJson(message)],
    refused: [201, [message], 'criado'],
    error: MainException,
  },
  {
    op: 'readAllMessages',
    call: (r) => r.readAllMessages('u2', 'c1'),
    verb: 'GET',
    path: 'conversation/mark-conversation-as-readed/u2/c1',
    ok: [200],
    value: true,
    refused: [404, null, 'sem conversa'],
    error: MainException,
  },
  {
    op: 'enableReport',
    call: (r) => r.enableReport('c1'),
    verb: 'GET',
    path: 'conversation/enableReport/c1',
    ok: [200, null, 'True'],
    value: true,
    refused: [500, null, null],
    error: MainException,
  },
  {
    op: 'getConversationsMessages',
    // The arguments are page 1 and size 20, but the path ends in `20/1`: the server takes the size
    // before the page.
    call: (r) => r.getConversationsMessages('u2', 1, 20),
    verb: 'GET',
    path: 'conversation/u2/20/1',
    ok: [200, page],
    value: ConversationAux.fromMap(page),
    refused: [400, null, 'página ruim'],
    error: ConversationsMessagesException,
  },
  {
    op: 'sendMessage',
    // `audio` is expected among the keys although the message does not set it, as the field is
    // sent as null and not left out.
    call: (r) =>
      r.sendMessage('u2', new SocketMessage({ receiveId: 'u2', message: 'oi', type: EMessageType.value_0 })),
    verb: 'POST',
    path: 'conversation/send/u2',
    keys: ['receiveId', 'message', 'audio', 'type'],
    ok: [200, 'enviada'],
    value: 'enviada',
    refused: [403, null, 'bloqueado'],
    error: SendedMessageException,
  },
  {
    op: 'fallSleep',
    call: (r) => r.fallSleep(pair),
    verb: 'POST',
    path: 'user/fallSleep',
    keys: ['userId', 'reportedId'],
    ok: [200, null, 'Desconectado'],
    value: 'Desconectado',
    refused: [201, null, 'não'],
    error: SendedMessageException,
  },
  {
    op: 'blockUser',
    // The two ids travel in the path, hence no body keys.
    call: (r) => r.blockUser(pair),
    verb: 'POST',
    path: 'sleeping/block-user/u1/u2',
    keys: [],
    ok: [200, null, 'Bloqueado'],
    value: 'Bloqueado',
    refused: [500, null, 'erro'],
    error: SendedMessageException,
  },
])

describe('ConversationRepository answers', () => {
  // The comparison is with the exact text "True". Other spellings, or no message at all, give
  // false as a successful value and not a failure.
  it.each<[string, string | null, boolean]>([
    ['True', 'True', true],
    ['true', 'true', false],
    ['TRUE', 'TRUE', false],
    ['no message', null, false],
  ])('enableReport with the message %s', async (_label, text, expected) => {
    harness.server.answer(toAnswer([200, null, text]))
    expect(valueOf(await repo().enableReport('c1'))).toBe(expected)
  })

  it('sendMessage without content gives the text "null"', async () => {
    harness.server.answer(toAnswer([200, null, null]))
    expect(valueOf(await repo().sendMessage('u2', new SocketMessage({ message: 'oi' })))).toBe('null')
  })

  // These two pass the message through as it is, while `sendMessage` turns a missing content into
  // text. Callers must therefore expect undefined here.
  it.each<[string, (r: ConversationRepository) => Promise<unknown>]>([
    ['fallSleep', (r) => r.fallSleep(pair)],
    ['blockUser', (r) => r.blockUser(pair)],
  ])('%s answered without a message gives no text (not "null")', async (_label, call) => {
    harness.server.answer(toAnswer([200, null, null]))
    expect(valueOf((await call(repo())) as never)).toBeUndefined()
  })

  it('sends the bodies as the server expects them', async () => {
    await repo().sendMessage(
      'u2',
      new SocketMessage({ receiveId: 'u2', message: 'oi', type: EMessageType.value_0 }),
    )
    await repo().blockUser(pair)
    // Requests are recorded in sending order, so the two calls above must stay in this order for
    // the names to match.
    const [send, block] = harness.server.requests.map((r) => r.body)
    expect(JSON.parse(send!)).toEqual({ receiveId: 'u2', message: 'oi', audio: null, type: 0 })
    expect(block).toBe('{}')
  })

  // The missing `reportedId` is noticed while the path is being built, so the failure counts as
  // unexpected and nothing is sent.
  it('blockUser without both ids fails before any request', async () => {
    const error = failureOf(await repo().blockUser(new FallSleepModel({ userId: 'u1' })))
    expect(error).toBeInstanceOf(SendedMessageException)
    expect(error.isUnexpected).toBe(true)
    expect(harness.server.requests).toHaveLength(0)
  })

  // Status 200 is not enough: a map where a list is due, or a list where a map is due, ends as a
  // failure and does not throw out of the call.
  it.each<[string, (r: ConversationRepository) => Promise<unknown>, Envelope]>([
    ['getAllUnreadMessages with a map', (r) => r.getAllUnreadMessages('u1'), [200, message]],
    ['getConversationsMessages with a list', (r) => r.getConversationsMessages('u2', 1, 20), [200, [page]]],
  ])('%s fails as unexpected', async (_label, call, answer) => {
    harness.server.answer(toAnswer(answer))
    expect(failureOf((await call(repo())) as never).isUnexpected).toBe(true)
  })

  // The id holds the characters that would change the meaning of a URL. Unencoded, the slash would
  // add a path segment, and `?` or `#` would cut the path short.
  it('percent-encodes every id in the path', async () => {
    const odd = 'a/b?c#d%e f'
    await repo().readAllMessages(odd, 'c 1')
    await repo().getAllUnreadMessages(odd)
    expect(harness.server.requests.map((r) => r.path)).toEqual([
      'conversation/mark-conversation-as-readed/a%2Fb%3Fc%23d%25e%20f/c%201',
      'conversation/unreadMessages?userId=a%2Fb%3Fc%23d%25e%20f',
    ])
  })
})
