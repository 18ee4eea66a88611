/*
 * Checks what `ConnectionActions` does to the lists and the open conversation when a connection is
 * invited, accepted, refused, blocked or unblocked. The home and chat stores are real; the use
 * cases and the UI callbacks are fakes, so a test sees both the request sent and the state it
 * leaves. `harness` builds everything and returns a shared `log` in which the UI fakes record the
 * order of dialogs and warnings. Tests that check the connection status call `open(partner)`
 * before the action, since it sets the starting status.
 */
import type { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import type { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { ChatStateStore } from '@/app/modules/home/chat_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import {
  AcceptConnectionException,
  AwakeConnectionException,
  SendedMessageException,
  type MainException,
} from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { IHomeConnectionsSource } from '@/core/models'
import { ShortUserModel } from '@/core/models/short_user_model'
import { err, ok, unit } from '@/core/result'
import { ApplicationUser, Sleeping } from '@/core/swaggers_objects'
import { bindRoot, FakeAppState, fakeOf, instance, memoryJsonStore } from '@test/support/store_test_support'
import { BLOCK_POPUP, ConnectionActions, UNBLOCK_POPUP, type ConnectionActionsUi } from './connection_actions'

const ME = 'me'
const S = EConnectionStatus

const person = (id: string, extra: Partial<ConstructorParameters<typeof ShortUserModel>[0]> = {}) =>
  new ShortUserModel({
    id,
    nickname: `n-${id}`,
    profileColors: '#111, #222',
    status: 1,
    blocked: false,
    ...extra,
  })

/**
 * The casts on the defaults give the options their types: without them an empty array or object
 * would not accept the models and fakes that the tests pass. `matches` and `sleepers` are the
 * lists at the start, while `reload` is what the server answers later. A test that triggers a
 * reload without giving `reload` ends with both lists empty.
 */
async function harness({
  matches = [] as ShortUserModel[],
  sleepers = [] as ShortUserModel[],
  sleeping = {} as Partial<ISleepingUsecases>,
  confirm = true as boolean | undefined,
  reload = { matches: [] as ShortUserModel[], sleepers: [] as ShortUserModel[] },
  blockFailure = undefined as MainException | undefined,
} = {}) {
  // One array for several fakes, so that a single `toEqual` proves the order across them, and also
  // that none of the logging fakes ran unexpectedly.
  const log: string[] = []
  const home = new HomeStateStore(
    fakeOf<IMatchUsecases>({ getMatchsListApp: async () => ok(reload.matches) }),
    fakeOf<INotificationUsecases>({}),
    fakeOf<ISleepingUsecases>({ getSleepers: async () => ok(reload.sleepers) }),
    fakeOf<IUserUsecases>({}),
    { jsonStore: await memoryJsonStore() },
  )
  // The container gets the same `home` instance that `ConnectionActions` receives below, so code
  // resolving it from the container and code holding it directly see the same lists. The chat
  // store is built without its third argument and therefore looks its session and app state up in
  // the container.
  bindRoot([instance(new FakeAppState(), [IAppStateActions]), instance(home, [IHomeConnectionsSource])])
  home.setMatches(matches)
  home.setSleepers(sleepers)
  // The conversation use cases can stay empty: these tests reach the chat store through its
  // setters and its invitation and unblocking methods, which use the sleeping use cases only.
  const chat = new ChatStateStore(fakeOf<IConversationsUsecases>({}), fakeOf<ISleepingUsecases>(sleeping))
  const ui: ConnectionActionsUi = {
    showLoading: jest.fn(() => {
      // Opening and closing are logged apart, because the tests need to know that the dialog was
      // closed before a warning came up.
      log.push('loading')
      return () => log.push('loading closed')
    }),
    showWarning: jest.fn((_c: ScreenContext, text: string) => void log.push(`warning ${text}`)),
    confirm: jest.fn(async () => confirm),
    runSleepingFlow: jest.fn(async () => {}),
    blockUser: jest.fn(async () => {
      log.push('block')
      // A failure returns before `verifyMatches`, so this fake reloads nothing in that case. When
      // a failed block still ends with fresh lists, the reload came from elsewhere.
      if (blockFailure !== undefined) return err(blockFailure)
      await home.verifyMatches(ME)
      return ok('Usuário bloqueado com sucesso')
    }),
    showFailure: jest.fn((_c: ScreenContext, e: MainException) => void log.push(`failure ${e.message}`)),
    openReport: jest.fn(),
  }
  const actions = new ConnectionActions({ userId: ME }, home, chat, ui)
  /** The conversation with `partner` is open, as the conversation binds it. */
  const open = (partner: ShortUserModel) => {
    // The status is computed once from the partner's fields as seen by `ME` and does not follow
    // later changes by itself. An invitation with `heFellAsleep: 'p'`, for instance, starts as
    // `waitingMeAcceptInvitation`.
    chat.setCurrentUser(partner)
    chat.setConnectionStatus(partner.getConnectionAsleepStatus(ME))
  }
  return { home, chat, ui, actions, log, open }
}

const screen: ScreenContext = { mounted: true }
const ids = (list: readonly ShortUserModel[]) => list.map((u) => u.id)
/**
 * Only `heFellAsleep` differs between answers; the two users are empty because the outcome is
 * judged by who made the invitation.
 */
const sleepingAnswer = (heFellAsleep: string) =>
  new Sleeping({ user1: new ApplicationUser({}), user2: new ApplicationUser({}), heFellAsleep })

describe('ConnectionActions: the foot panel', () => {
  it.each([
    {
      name: 'invite a sleeping connection: the invitation is mine',
      partner: person('p'),
      run: (a: ConnectionActions, p: ShortUserModel) => a.invite(p, screen),
      sleeping: { awakeConnection: jest.fn(async () => ok(sleepingAnswer(ME))) },
      request: ['awakeConnection', [ME, 'p']],
      status: S.waitingOtherAcceptInvitation,
      matches: ['a'],
      sleepers: ['p'],
    },
    {
      name: 'cancel my invitation: the connection sleeps again',
      partner: person('p', { heFellAsleep: ME }),
      run: (a: ConnectionActions, p: ShortUserModel) => a.cancelInvite(p, screen),
      sleeping: { cancelConnection: jest.fn(async () => ok(unit)) },
      request: ['cancelConnection', [ME, 'p']],
      status: S.sleeper,
      matches: ['a'],
      sleepers: ['p'],
    },
    {
      name: 'accept the partner’s invitation: the connection is active',
      partner: person('p', { heFellAsleep: 'p' }),
      run: (a: ConnectionActions, p: ShortUserModel) => a.accept(p, screen),
      sleeping: { acceptConnection: jest.fn(async () => ok(unit)) },
      request: ['acceptConnection', [ME, 'p', true]],
      status: S.active,
      matches: ['a', 'p'],
      sleepers: [],
    },
    {
      name: 'refuse the partner’s invitation: the connection sleeps',
      partner: person('p', { heFellAsleep: 'p' }),
      run: (a: ConnectionActions, p: ShortUserModel) => a.refuse(p, screen),
      sleeping: { acceptConnection: jest.fn(async () => ok(unit)) },
      request: ['acceptConnection', [ME, 'p', false]],
      status: S.sleeper,
      matches: ['a'],
      sleepers: ['p'],
    },
  ])('$name', async ({ partner, run, sleeping, request, status, matches, sleepers }) => {
    // Each row starts with `a` among the matches and the partner `p` among the sleepers. Accepting
    // moves `p` behind `a`, giving `['a', 'p']` and no sleepers; the other three rows leave both
    // lists with the same ids and change the status only.
    const h = await harness({ matches: [person('a')], sleepers: [partner], sleeping })
    h.open(partner)
    await run(h.actions, partner)
    // The rows' `request` arrays are inferred as loose arrays, so the cast restores the pair of
    // method name and arguments.
    const [method, args] = request as [keyof typeof sleeping, unknown[]]
    expect(sleeping[method]).toHaveBeenCalledWith(...args)
    expect(h.log).toEqual(['loading', 'loading closed'])
    expect([ids(h.home.matches), ids(h.home.sleepers)]).toEqual([matches, sleepers])
    expect(h.chat.connectionStatus).toBe(status)
    // This also proves that a partner is still open: with `currentUser` cleared the value would be
    // `undefined`, not `false`.
    expect(h.chat.currentUser?.blocked).toBe(false)
  })

  it.each([
    [
      'invite',
      { awakeConnection: async () => err(new AwakeConnectionException({ message: 'Limite' })) },
      'Limite',
    ],
    [
      'accept',
      {
        // An unexpected error must not show its own message: the warning carries the general text
        // instead of `x`. The `cancelInvite` row expects the same text for a promise that rejects,
        // which `cancelAwakingInvite` passes on uncaught.
        acceptConnection: async () =>
          err(new AcceptConnectionException({ message: 'x', isUnexpected: true })),
      },
      'Erro na requisição',
    ],
    [
      'cancelInvite',
      { cancelConnection: async () => Promise.reject(new Error('rede')) },
      'Erro na requisição',
    ],
  ] as const)(
    '%s failing: the dialog closes first, the warning shows, nothing changes',
    async (name, sleeping, text) => {
      const partner = person('p', { heFellAsleep: name === 'invite' ? undefined : 'p' })
      const h = await harness({ sleepers: [partner], sleeping: sleeping as Partial<ISleepingUsecases> })
      h.open(partner)
      // Read after `open`, so it holds the status derived from the partner, which differs between
      // the rows.
      const before = h.chat.connectionStatus
      await h.actions[name](partner, screen)
      expect(h.log).toEqual(['loading', 'loading closed', `warning ${text}`])
      expect(h.home.sleepers).toEqual([partner])
      expect(h.chat.connectionStatus).toBe(before)
    },
  )

  it('refusing an invitation of someone not among the sleeping connections changes nothing', async () => {
    const acceptConnection = jest.fn(async () => ok(unit))
    const partner = person('p', { heFellAsleep: 'p' })
    const h = await harness({ sleepers: [person('other')], sleeping: { acceptConnection } })
    h.open(partner)
    await h.actions.refuse(partner, screen)
    // The request still goes out; only the local lists and the status stay as they were.
    expect(acceptConnection).toHaveBeenCalled()
    expect(ids(h.home.sleepers)).toEqual(['other'])
    expect(h.chat.connectionStatus).toBe(S.waitingMeAcceptInvitation)
  })

  it('a warning is not shown once the conversation is gone', async () => {
    const partner = person('p')
    const h = await harness({
      sleepers: [partner],
      sleeping: { awakeConnection: async () => err(new AwakeConnectionException({ message: 'Limite' })) },
    })
    await h.actions.invite(partner, { mounted: false })
    expect(h.ui.showWarning).not.toHaveBeenCalled()
  })

  it('unblocking asks first, then reloads the lists, and the conversation follows them', async () => {
    const unblockUser = jest.fn(async () => ok('Usuário desbloqueado com sucesso'))
    const blocked = person('p', { blocked: true, responsibleId: ME })
    const h = await harness({
      sleepers: [blocked],
      sleeping: { unblockUser },
      reload: { matches: [], sleepers: [person('p', { responsibleId: ME })] },
    })
    h.open(blocked)
    // Pins the starting status, so that `sleeper` at the end can only be the result of the
    // unblocking.
    expect(h.chat.connectionStatus).toBe(S.blocked)
    await h.actions.unblock(blocked, screen)
    expect(h.ui.confirm).toHaveBeenCalledWith(screen, UNBLOCK_POPUP)
    expect(unblockUser).toHaveBeenCalledWith(ME, 'p')
    expect(h.chat.connectionStatus).toBe(S.sleeper)
  })

  it('cancelling the unblock popup sends nothing', async () => {
    const unblockUser = jest.fn(async () => ok(''))
    const h = await harness({
      sleepers: [person('p', { blocked: true })],
      sleeping: { unblockUser },
      confirm: false,
    })
    await h.actions.unblock(person('p', { blocked: true }), screen)
    expect(unblockUser).not.toHaveBeenCalled()
    // An empty log shows that the loading dialog was not opened either.
    expect(h.log).toEqual([])
  })
})

describe('ConnectionActions: the options menu', () => {
  it('blocking asks first, blocks without a loading dialog and leaves the partner blocked', async () => {
    const partner = person('p', { status: 0 })
    const h = await harness({
      matches: [partner],
      reload: { matches: [], sleepers: [person('p', { blocked: true, responsibleId: ME })] },
    })
    h.open(partner)
    await h.actions.block(partner, screen)
    expect(h.ui.confirm).toHaveBeenCalledWith(screen, BLOCK_POPUP)
    // The exact match rules out a loading dialog. The blocked status comes from the lists that the
    // `blockUser` fake reloads before it answers.
    expect(h.log).toEqual(['block'])
    expect(h.chat.connectionStatus).toBe(S.blocked)
  })

  it.each<[string, SendedMessageException, ShortUserModel[], EConnectionStatus]>([
    [
      'refused: the conversation stays active',
      new SendedMessageException({ message: 'recusado' }),
      [],
      S.active,
    ],
    [
      'lost after the server blocked: the reloaded lists show it',
      new SendedMessageException({ message: 'Error', answerLost: true }),
      [person('p', { blocked: true, responsibleId: ME })],
      S.blocked,
    ],
  ])('a block that fails says so: %s', async (_name, failure, reloaded, status) => {
    const partner = person('p', { status: 0 })
    const h = await harness({
      matches: [partner],
      reload: { matches: reloaded.length === 0 ? [partner] : [], sleepers: reloaded },
      blockFailure: failure,
    })
    h.open(partner)
    await h.actions.block(partner, screen)
    expect(h.log).toEqual(['block', `failure ${failure.message}`])
    expect(h.chat.connectionStatus).toBe(status)
  })

  it('a block that is not confirmed is not sent', async () => {
    const h = await harness({ confirm: false })
    await h.actions.block(person('p'), screen)
    expect(h.ui.blockUser).not.toHaveBeenCalled()
  })

  it('disconnecting runs the disconnection flow for that partner; reporting opens the report page', async () => {
    const h = await harness()
    const partner = person('p')
    await h.actions.disconnect(partner, screen)
    expect(h.ui.runSleepingFlow).toHaveBeenCalledWith(partner, screen)
    await h.actions.report(partner, screen)
    expect(h.ui.openReport).toHaveBeenCalledTimes(1)
  })

  it('a flow that throws still completes', async () => {
    const h = await harness()
    ;(h.ui.runSleepingFlow as jest.Mock).mockRejectedValue(new Error('boom'))
    // The rejection has to end inside `disconnect`: a caller that awaits it gets `undefined`, not
    // the error.
    await expect(h.actions.disconnect(person('p'), screen)).resolves.toBeUndefined()
  })
})
