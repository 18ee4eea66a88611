/*
 * Pins down how MatchRepository turns server answers into results. A shared table of cases checks
 * each operation's verb, path, success value and refusal; separate tests then cover what the table
 * leaves out: malformed contents, ids with reserved characters, and the 200 that means no match.
 * Answers are written as tuples of status, content and text, and the harness both serves them and
 * records the requests.
 */
import { CreateMatchesException, GetMatchException, WarnMatchesException } from '@/core/errors/main_exception'
import { NewMatchModel } from '@/core/models/new_match_model'
import { ShortUserModel } from '@/core/models/short_user_model'
import { unit } from '@/core/result'
import { setUpApiHarness } from '@test/support/api_harness'
import { describeOperations, failureOf, toAnswer, type Envelope } from '@test/support/repository_cases'
import { MatchRepository } from './match_repository'

const harness = setUpApiHarness()
/**
 * Reads harness.api at call time, not while the module loads.
 */
const repo = () => new MatchRepository(harness.api)

const user = (nickname: string) => ({ nickname, profileColors: '#FF956BAE, #FF562B99' })
const newMatch = {
  nickname: 'Lua',
  matchModel: { user1Id: 'u1', user1: user('Sol'), user2Id: 'u2', user2: user('Lua') },
}
const connection = { id: 'u2', nickname: 'Lua', profileColors: '#FF000000, #FFFFFFFF', status: 1 }

describeOperations(harness, repo, [
  {
    op: 'warnMatches',
    // The server's own 'não achei' must not reach the caller as the message: the fixed text wins
    // over it.
    call: (r) => r.warnMatches('u1'),
    verb: 'GET',
    path: 'match/warnMatches?id=u1',
    ok: [200, newMatch],
    value: NewMatchModel.fromMap(newMatch),
    refused: [404, null, 'não achei'],
    error: WarnMatchesException,
    message: 'Nenhum match foi encontrado',
  },
  {
    op: 'getMatchsListApp',
    call: (r) => r.getMatchsListApp('u1'),
    verb: 'GET',
    path: 'match/listApp/u1',
    ok: [200, [connection]],
    value: [ShortUserModel.fromMap(connection)],
    refused: [500, null, 'falhou'],
    error: GetMatchException,
  },
  {
    op: 'activeSearchMatch',
    call: (r) => r.activeSearchMatch('u1'),
    verb: 'GET',
    path: 'match/activateSearchMatch?id=u1',
    ok: [200, 'Busca iniciada'],
    value: 'Busca iniciada',
    refused: [500, null, 'erro interno'],
    error: CreateMatchesException,
    message: 'Falha ao iniciar a busca de novas conexões',
  },
  {
    op: 'createMatches',
    // The refusal is an HTTP 200 whose content is 201, so success cannot be judged from the status
    // alone.
    call: (r) => r.createMatches('u1'),
    verb: 'GET',
    path: 'match/createMatches?id=u1',
    ok: [200, newMatch],
    value: NewMatchModel.fromMap(newMatch),
    refused: [200, 201, 'sem match'],
    error: CreateMatchesException,
    message: 'Nenhum match foi encontrado',
  },
  {
    op: 'warnMatchesConfirm',
    // Here 201 is the status, not the content, and counts as a refusal because only 200 succeeds.
    call: (r) => r.warnMatchesConfirm('u1'),
    verb: 'GET',
    path: 'match/warnMatchesConfirm?id=u1',
    ok: [200],
    value: unit,
    refused: [201, null, 'ok?'],
    error: WarnMatchesException,
    message: 'Falha ao confirmar match',
  },
])

describe('MatchRepository answers', () => {
  it('warnMatches with content 201 is "no match waiting", not an error', async () => {
    harness.server.answer(toAnswer([200, 201]))
    const error = failureOf(await repo().warnMatches('u1'))
    expect(error).toBeInstanceOf(WarnMatchesException)
    expect(error).toMatchObject({ message: 'Nenhum match foi encontrado', isUnexpected: false })
  })

  // Each row has status 200 with content of the wrong shape, so the failure can come only from
  // reading the content.
  it.each<[string, (r: MatchRepository) => Promise<unknown>, Envelope, Function]>([
    ['createMatches with a list', (r) => r.createMatches('u1'), [200, [newMatch]], CreateMatchesException],
    [
      'warnMatches without "matchModel"',
      (r) => r.warnMatches('u1'),
      [200, { nickname: 'x' }],
      WarnMatchesException,
    ],
    ['activeSearchMatch with a number', (r) => r.activeSearchMatch('u1'), [200, 7], CreateMatchesException],
    ['getMatchsListApp with a map', (r) => r.getMatchsListApp('u1'), [200, connection], GetMatchException],
  ])('%s fails as unexpected, with the error text', async (_label, call, answer, Class) => {
    harness.server.answer(toAnswer(answer))
    const error = failureOf((await call(repo())) as never)
    expect(error).toBeInstanceOf(Class)
    expect(error.isUnexpected).toBe(true)
    expect(error.message).toEqual(expect.any(String))
    // Malformed content must not pass for the ordinary no-match answer.
    expect(error.message).not.toBe('Nenhum match foi encontrado')
  })

  it('percent-encodes the id in the path and in the query', async () => {
    const id = 'a/b?c#d%e f'
    // In the id, '/' becomes %2F, '?' %3F, '#' %23, '%' %25 and the space %20; left raw, the first
    // three would split the path or end it early. The results are ignored, and the exact list
    // below needs a request log that starts empty.
    await repo().getMatchsListApp(id)
    await repo().warnMatches(id)
    expect(harness.server.requests.map((r) => r.path)).toEqual([
      'match/listApp/a%2Fb%3Fc%23d%25e%20f',
      'match/warnMatches?id=a%2Fb%3Fc%23d%25e%20f',
    ])
  })
})
