/*
 * Checks the use-case classes against their repositories. A generic pass compares the method names
 * on both prototypes, then calls each forwarding method on a recording repository and checks the
 * name, the arguments and the answer. The two operations with logic of their own are left out of
 * that pass and have their own tests below: the page check of the conversation messages and the
 * conversion of notifications.
 */
import { ConversationsMessagesException, MainException } from '@/core/errors/main_exception'
import { NotificationFull } from '@/core/models/notification_full'
import { err, ok } from '@/core/result'
import { NotificationFromJson } from '@/core/swaggers_objects'
import { failureOf, valueOf } from '@test/support/repository_cases'
import { fakeOf } from '@test/support/store_test_support'
import { ConversationRepository } from '@/app/features/user/data/repositories/conversation_repository'
import { HealthRepository } from '@/app/features/user/data/repositories/health_repository'
import { MatchRepository } from '@/app/features/user/data/repositories/match_repository'
import { NotificationRepository } from '@/app/features/user/data/repositories/notification_repository'
import { SleepingRepository } from '@/app/features/user/data/repositories/sleeping_repository'
import { UserRepository } from '@/app/features/user/data/repositories/user_repository'
import type { INotificationRepository } from '@/app/features/user/domain/repositories/i_notification_repository'
import { ConversationUsecases } from './conversation_usecases'
import { HealthUsecases } from './health_usecases'
import { MatchUsecases } from './match_usecases'
import { NotificationUsecases } from './notification_usecases'
import { SleepingUsecases } from './sleeping_usecases'
import { UserUsecases } from './user_usecases'

/**
 * One recorded operation: the method name asked of the repository and the arguments it got.
 */
type Call = { name: string; args: unknown[] }

/** A repository whose every operation records its call and answers with a marker of its own. */
function recordingRepository(calls: Call[]): never {
  // The proxy answers to any string name, `then` included, so it must not be awaited or returned
  // from an async function: it would be taken for a promise that never settles.
  return new Proxy(
    {},
    {
      // Symbol keys give undefined, so that lookups made by the language or the test library don't
      // pass for operations.
      get: (_target, name) =>
        typeof name === 'string'
          ? (...args: unknown[]) => {
              calls.push({ name, args })
              return Promise.resolve(ok(`answer of ${name}`))
            }
          : undefined,
    },
  ) as never
}

/**
 * Class methods are not enumerable, so `Object.keys` would find none. Only the class's own
 * prototype is read: inherited methods are left out, while helpers marked `private` in TypeScript
 * still count.
 */
const operations = (cls: { prototype: object }) =>
  Object.getOwnPropertyNames(cls.prototype).filter((n) => n !== 'constructor')

// the two use cases that do more than forward
const NOT_FORWARDED = ['getConversationsMessages', 'getNotifications']

describe.each([
  ['UserUsecases', UserUsecases, UserRepository],
  ['ConversationUsecases', ConversationUsecases, ConversationRepository],
  ['SleepingUsecases', SleepingUsecases, SleepingRepository],
  ['MatchUsecases', MatchUsecases, MatchRepository],
  ['NotificationUsecases', NotificationUsecases, NotificationRepository],
  ['HealthUsecases', HealthUsecases, HealthRepository],
] as const)('%s', (_name, Usecases, Repository) => {
  // Catches what the type checker lets through where an abstract class is merged with the
  // repository's interface: a missing method counts as declared there. Sorting makes the order of
  // declaration irrelevant.
  it('has every operation of its repository', () => {
    expect(operations(Usecases).sort()).toEqual(operations(Repository).sort())
  })

  it('forwards each operation with its arguments and returns the answer unchanged', async () => {
    const calls: Call[] = []
    const usecases = new Usecases(recordingRepository(calls))
    for (const name of operations(Usecases).filter((n) => !NOT_FORWARDED.includes(n))) {
      const operation: (...a: unknown[]) => Promise<unknown> = Reflect.get(usecases, name)
      // `length` is the number of declared parameters, so the call gets just as many values:
      // `putToSleep` has three and gets 'x', 2 and true. An optional parameter counts, but one
      // with a default value would not, and four values is the limit.
      const args = ['x', 2, true, 'y'].slice(0, operation.length)
      // The methods read `this.repository`, so the detached function needs its instance back.
      const result = await operation.apply(usecases, args)
      // The marker holds the operation's name, so forwarding to the wrong repository method fails
      // here.
      expect(valueOf(result as never)).toBe(`answer of ${name}`)
      // Taking the record off the list leaves it empty for the next operation.
      expect(calls.pop()).toEqual({ name, args })
    }
  })
})

describe('ConversationUsecases.getConversationsMessages', () => {
  // NaN is in the list because a plain `page < 1` test would let it through: comparisons with NaN
  // are false.
  it.each([0, -1, Number.NaN])('page %p fails without asking the repository', async (page) => {
    const calls: Call[] = []
    const error = failureOf(
      await new ConversationUsecases(recordingRepository(calls)).getConversationsMessages('u2', page, 20),
    )
    expect(error).toBeInstanceOf(ConversationsMessagesException)
    expect(error).toMatchObject({ message: 'Pagina inválida!!!', isUnexpected: false })
    expect(calls).toEqual([])
  })

  // The smallest page allowed, right above the refused 0; the arguments arrive unchanged.
  it('page 1 goes to the repository', async () => {
    const calls: Call[] = []
    await new ConversationUsecases(recordingRepository(calls)).getConversationsMessages('u2', 1, 20)
    expect(calls).toEqual([{ name: 'getConversationsMessages', args: ['u2', 1, 20] }])
  })
})

describe('NotificationUsecases.getNotifications', () => {
  // A repository with only the one operation the use case calls, giving a fixed answer.
  const repositoryAnswering = (answer: Awaited<ReturnType<INotificationRepository['getNotifications']>>) =>
    fakeOf<INotificationRepository>({ getNotifications: () => Promise.resolve(answer) })

  it('turns each notification into the home list record, in order, without the event and display texts', async () => {
    // Only the second notification is read, so the check on `list[1]` also shows that the flags
    // stay with their own records.
    const raw = [1, 2, 3].map((id) =>
      NotificationFromJson({
        id,
        text: `t${id}`,
        eventId: `e${id}`,
        date: '2024-03-05T14:07:09Z',
        read: id === 2,
      }),
    )
    const list = valueOf(await new NotificationUsecases(repositoryAnswering(ok(raw))).getNotifications())
    expect(list.map((n) => n.id)).toEqual([1, 2, 3])
    for (const n of list) {
      expect(n).toBeInstanceOf(NotificationFull)
      // `eventId` is undefined although the input had one, such as 'e1': the conversion doesn't
      // carry it into the record.
      expect(n).toMatchObject({
        eventId: undefined,
        event: undefined,
        nickname: undefined,
        whenSend: undefined,
      })
      expect(n.actionPhrase).toBeUndefined()
    }
    expect(list[1]).toMatchObject({ text: 't2', read: true })
    expect(list[0]!.date).toEqual(raw[0]!.date)
  })

  it('passes the repository’s failure on unchanged', async () => {
    const failure = new MainException({ message: 'erro' })
    const result = await new NotificationUsecases(repositoryAnswering(err(failure))).getNotifications()
    // `toBe` asks for the same object: the failure may be put in a new `Result`, but must not be
    // copied or replaced.
    expect(failureOf(result)).toBe(failure)
  })
})
