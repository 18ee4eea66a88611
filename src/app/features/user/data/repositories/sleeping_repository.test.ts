/*
 * Runs the sleeping repository against a fake server and checks both directions: the request that
 * leaves and the value or failure that comes back. A table gives each operation its expected verb
 * and path, an accepted answer with its value, and a refused answer with its failure class. The
 * tests after it cover what a table row does not show, such as an empty list, content of the wrong
 * shape and ids with reserved characters. An answer has to be queued on the server before the call
 * that reads it.
 */
import {
  AcceptConnectionException,
  AwakeConnectionException,
  GetSleepersException,
  PutToSleepException,
} from '@/core/errors/main_exception'
import { ShortUserModel } from '@/core/models/short_user_model'
import { unit } from '@/core/result'
import { ApplicationUserFromJson, SleepingFromJson } from '@/core/swaggers_objects'
import { setUpApiHarness } from '@test/support/api_harness'
import {
  describeOperations,
  failureOf,
  valueOf,
  toAnswer,
  type Envelope,
} from '@test/support/repository_cases'
import { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import { SleepingRepository } from './sleeping_repository'

const harness = setUpApiHarness()
const repo = () => new SleepingRepository(harness.api)

/**
 * Serves as the raw answer and, through `ShortUserModel.fromMap`, as the expected value, so the
 * row checks that the repository hands back what `fromMap` gives, not the mapping itself.
 */
const sleeper = {
  id: 'u2',
  profileColors: '#FF000000, #FFFFFFFF',
  status: 2,
  blocked: true,
  responsibleId: 'u1',
}
const sleeping = {
  id: 's1',
  user1: { id: 'u1' },
  user1Id: 'u1',
  user2: { id: 'u2' },
  user2Id: 'u2',
  heFellAsleep: 'u1',
}
const experience = new ExperienceModel({ userId: 'u1', reportedId: 'u2', message: 'Sem química, Distância' })

describeOperations(harness, repo, [
  {
    op: 'getSleepers',
    call: (r) => r.getSleepers('u1'),
    verb: 'GET',
    path: 'sleeping/getSleepingApp/u1',
    ok: [200, { sleepings: [sleeper] }],
    value: [ShortUserModel.fromMap(sleeper)],
    refused: [500, null, 'erro'],
    error: GetSleepersException,
  },
  {
    op: 'putToSleep',
    // The refusal here is a 201: `on200` accepts 200 alone, so another success code still counts
    // as refused.
    call: (r) => r.putToSleep('u1', 'u2', experience),
    verb: 'PUT',
    path: 'sleeping/addSleeping/u1/u2',
    keys: ['userId', 'reportedId', 'message'],
    ok: [200, { id: 'u1', nickname: 'Sol' }],
    value: ApplicationUserFromJson({ id: 'u1', nickname: 'Sol' }),
    refused: [201, null, 'criado'],
    error: PutToSleepException,
  },
  {
    op: 'acceptConnection',
    call: (r) => r.acceptConnection('u1', 'u2', false),
    verb: 'PUT',
    path: 'sleeping/acceptAwakening/u1/u2/false',
    ok: [200],
    value: unit,
    refused: [400, null, 'convite expirado'],
    error: AcceptConnectionException,
  },
  {
    op: 'awakeConnection',
    call: (r) => r.awakeConnection('u1', 'u2'),
    verb: 'PUT',
    path: 'sleeping/awakening/u1/u2',
    ok: [200, { sleeping }],
    value: SleepingFromJson(sleeping),
    refused: [409, null, 'já convidado'],
    error: AwakeConnectionException,
  },
  {
    op: 'cancelConnection',
    // The refusal has no message at all; `Refusal` turns the null into undefined.
    call: (r) => r.cancelConnection('u1', 'u2'),
    verb: 'PUT',
    path: 'sleeping/cancelAwakening/u1/u2',
    ok: [200],
    value: unit,
    refused: [500, null, null],
    error: AwakeConnectionException,
  },
  {
    op: 'unblockUser',
    // The value comes from the envelope's message; the content is null.
    call: (r) => r.unblockUser('u1', 'u2'),
    verb: 'POST',
    path: 'sleeping/unblock-user/u1/u2',
    ok: [200, null, 'Desbloqueado'],
    value: 'Desbloqueado',
    refused: [403, null, 'não pode'],
    error: AwakeConnectionException,
  },
])

describe('SleepingRepository answers', () => {
  it('getSleepers with an empty list succeeds with no connections', async () => {
    harness.server.answer(toAnswer([200, { sleepings: [] }]))
    expect(valueOf(await repo().getSleepers('u1'))).toEqual([])
  })

  it('acceptConnection writes true as the last segment', async () => {
    await repo().acceptConnection('u1', 'u2', true)
    expect(harness.server.last.path).toBe('sleeping/acceptAwakening/u1/u2/true')
  })

  // Each answer has status 200, so the classifier goes on to read it and the reader throws. That
  // is why the failures are unexpected, where a refusal would not be.
  it.each<[string, (r: SleepingRepository) => Promise<unknown>, Envelope, Function]>([
    ['getSleepers without "sleepings"', (r) => r.getSleepers('u1'), [200, {}], GetSleepersException],
    [
      'awakeConnection without "sleeping"',
      (r) => r.awakeConnection('u1', 'u2'),
      [200, {}],
      AwakeConnectionException,
    ],
    [
      'unblockUser without a message',
      (r) => r.unblockUser('u1', 'u2'),
      [200, null, null],
      AwakeConnectionException,
    ],
    ['putToSleep with a text', (r) => r.putToSleep('u1', 'u2', experience), [200, 'ok'], PutToSleepException],
  ])('%s fails as unexpected', async (_label, call, answer, Class) => {
    harness.server.answer(toAnswer(answer))
    const error = failureOf((await call(repo())) as never)
    expect(error).toBeInstanceOf(Class)
    expect(error.isUnexpected).toBe(true)
  })

  // A raw "/" would add a segment and "?" or "#" would end the path, so "a/b" must arrive as
  // "a%2Fb".
  it('percent-encodes both ids', async () => {
    await repo().cancelConnection('a/b', 'c?d#e%f g')
    expect(harness.server.last.path).toBe('sleeping/cancelAwakening/a%2Fb/c%3Fd%23e%25f%20g')
  })
})
