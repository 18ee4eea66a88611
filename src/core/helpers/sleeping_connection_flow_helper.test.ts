/*
 * Exercises the disconnection flow and the blocking of a partner with every collaborator replaced
 * by a fake. The server's answer picks the dialog: a non-empty text opens the notice, while no
 * text or a failure opens the confirmation. `runSleepingFlow` resolves while that dialog is still
 * open, so each test first awaits the flow, then closes the dialog by hand and flushes before
 * looking at the navigation.
 */
import { SendedMessageException } from '@/core/errors/main_exception'
import { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { ShortUserModel } from '@/core/models/short_user_model'
import { FakeNavigation } from '@/core/platform/modular/navigation.fake'
import { err, ok, type Result } from '@/core/result'
import type { FallSleepModel } from '@/core/swaggers_objects'
import type { ScreenContext } from '@/core/data/screen_context'
import { SleepingConnectionFlowHelper } from './sleeping_connection_flow_helper'

const OPINION_USER_ROUTE = '/home/opinion_user'

const connection = new ShortUserModel({
  id: 'p-1',
  nickname: 'bia',
  profileColors: '#111, #222',
  status: 0,
  blocked: false,
})

/** A dialog the test closes: `answer` resolves the open one. */
function dialog() {
  // Holds the arguments of each call without the screen context, which comes first; a test that
  // cares about the context reads `show.mock.calls` instead.
  const opened: unknown[][] = []
  // Replaced on each `show`, so `close` settles the newest dialog; before the first one it does
  // nothing.
  let answer: (value: boolean | undefined) => void = () => {}
  const show = jest.fn((...args: unknown[]) => {
    opened.push(args.slice(1))
    return new Promise<boolean | undefined>((r) => (answer = r))
  })
  // `close` looks up `answer` when it is called. Returning `answer` itself would hand out the
  // initial empty function, and no dialog would ever be resolved.
  return { show, opened, close: (value: boolean | undefined) => answer(value) }
}

type FallSleepAnswer = Result<string | undefined, SendedMessageException>

function harness(fallSleepAnswer: FallSleepAnswer = ok(undefined)) {
  // Shared by the two mocks below, so a test can see which of them ran first.
  const order: string[] = []
  const fallSleep = jest.fn(async (_m: FallSleepModel) => fallSleepAnswer)
  const blockUser = jest.fn(async (_m: FallSleepModel) => {
    order.push('block')
    return ok<string | undefined>('Usuário bloqueado')
  })
  const verifyMatches = jest.fn(async (_id: string) => void order.push('verifyMatches'))
  const notice = dialog()
  const warning = dialog()
  const navigation = new FakeNavigation('/home/')
  // The spy still calls the fake navigation's own method; it only records the arguments.
  const push = jest.spyOn(navigation, 'pushNamed')
  const flow = new SleepingConnectionFlowHelper({
    authStore: { userId: 'u-1' },
    homeStore: { verifyMatches },
    conversationUsecases: { fallSleep, blockUser },
    showNotice: notice.show,
    showDisconnectWarning: warning.show,
    navigation,
  })
  return { flow, fallSleep, blockUser, verifyMatches, notice, warning, push, order }
}

const screen = (mounted = true): ScreenContext => ({ mounted })
/**
 * A zero timer fires after the pending promise callbacks, which gives the steps following a closed
 * dialog time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Keeps the pushes to the opinion page and takes their second argument, the page's data.
 */
const opinionArgs = (h: ReturnType<typeof harness>) =>
  h.push.mock.calls.filter(([r]) => r.path === OPINION_USER_ROUTE).map(([, a]) => a as OpinionUserPageDTO)

afterEach(() => jest.restoreAllMocks())

describe('SleepingConnectionFlowHelper.runSleepingFlow', () => {
  it('asks the server for the signed-in user and partner, then shows a monthly notice that leads to the monthly opinion form', async () => {
    const h = harness(ok('Você atingiu o limite do mês'))
    await h.flow.runSleepingFlow(connection, screen())
    expect(h.fallSleep.mock.calls[0]?.[0]).toMatchObject({ userId: 'u-1', reportedId: 'p-1' })
    expect(h.notice.opened).toEqual([['Você atingiu o limite do mês', 0]])
    // The notice is still open here, so the opinion page must wait for it to close.
    expect(h.push).not.toHaveBeenCalled()

    h.notice.close(undefined)
    await flush()
    const [dto] = opinionArgs(h)
    expect(dto).toBeInstanceOf(OpinionUserPageDTO)
    // The monthly flag is true although the notice was closed without an answer: the text decides,
    // not the button.
    expect([dto?.isMonthlyLimit, dto?.connection]).toEqual([true, connection])
    expect(h.warning.show).not.toHaveBeenCalled()
  })

  it('any other notice only closes, and counts towards the next notice of the same flow', async () => {
    const h = harness(ok('Aguarde 24 horas'))
    await h.flow.runSleepingFlow(connection, screen())
    h.notice.close(true)
    await flush()
    expect(h.flow.noticeCount).toBe(1)
    // The same flow object runs again, so the count passed to the dialog goes from 0 to 1; a new
    // harness would start over.
    await h.flow.runSleepingFlow(connection, screen())
    expect(h.notice.opened[1]).toEqual(['Aguarde 24 horas', 1])
    expect(h.push).not.toHaveBeenCalled()
  })

  // All three answers must lead to the same confirmation, and a failed request leaves no error
  // text in `noticeText`.
  it.each<[string, FallSleepAnswer]>([
    ['the server sent no notice', ok(undefined)],
    ['the notice is empty', ok('')],
    ['the request failed', err(new SendedMessageException({ message: 'fora do ar' }))],
  ])('when %s, asks to confirm and goes to the opinion page only on true', async (_case, answer) => {
    const h = harness(answer)
    await h.flow.runSleepingFlow(connection, screen())
    expect(h.notice.show).not.toHaveBeenCalled()
    expect(h.warning.opened).toEqual([['bia']])
    expect(h.flow.noticeText).toBe('')
    h.warning.close(true)
    await flush()
    expect(opinionArgs(h).map((d) => d.isMonthlyLimit)).toEqual([false])
  })

  it.each([false, undefined])('a confirmation answered %p ends the flow', async (answer) => {
    const h = harness()
    await h.flow.runSleepingFlow(connection, screen())
    h.warning.close(answer)
    await flush()
    expect(h.push).not.toHaveBeenCalled()
  })

  it('shows the notice over the app when the screen closed while the server answered, and still follows it', async () => {
    const h = harness(ok('Você atingiu o limite do mês'))
    await h.flow.runSleepingFlow(connection, screen(false))
    // The first argument is kept this time: the closed screen's context must be replaced by
    // undefined, or the notice would be tied to a screen that is gone.
    expect(h.notice.show.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [undefined, 'Você atingiu o limite do mês'],
    ])
    h.notice.close(undefined)
    await flush()
    expect(opinionArgs(h).map((d) => d.isMonthlyLimit)).toEqual([true])
  })

  it('asks for no confirmation when the screen closed while the server answered without a notice', async () => {
    const h = harness(ok(undefined))
    await h.flow.runSleepingFlow(connection, screen(false))
    // Unlike a server notice, the confirmation is dropped with its screen, so neither dialog may
    // appear.
    expect(h.notice.show).not.toHaveBeenCalled()
    expect(h.warning.show).not.toHaveBeenCalled()
  })
})

describe('SleepingConnectionFlowHelper.blockUser', () => {
  it('blocks, reloads the connections, then answers the server message', async () => {
    const h = harness()
    expect(await h.flow.blockUser('p-1')).toBe('Usuário bloqueado')
    expect(h.blockUser.mock.calls[0]?.[0]).toMatchObject({ userId: 'u-1', reportedId: 'p-1' })
    expect(h.verifyMatches).toHaveBeenCalledWith('u-1')
    // The reload has to come second, since lists fetched before the block would not reflect it.
    expect(h.order).toEqual(['block', 'verifyMatches'])
  })

  it('a failed block answers the empty text and leaves the lists alone', async () => {
    const h = harness()
    // Replaces the mock for one call only; the cast is needed because the mock's inferred type
    // knows just the successful result.
    h.blockUser.mockResolvedValueOnce(err(new SendedMessageException({ message: 'x' })) as never)
    expect(await h.flow.blockUser('p-1')).toBe('')
    expect(h.verifyMatches).not.toHaveBeenCalled()
  })
})
