/*
 * Checks how a connection's status is worked out from its `heFellAsleep` id and the home store's
 * lists, and then the texts and order of `EConnectionStatus`. A fake store answers the list
 * queries; it reaches the method through the `lists` argument, through the container, or not at
 * all. The cases that pass a store share one fake, whose lists are replaced before each test.
 */
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { Bind, Modular, Module } from '@/core/platform/modular'

import { IHomeConnectionsSource } from './i_home_connections_source'
import { ShortUserModel } from './short_user_model'

const ME = 'me'
/**
 * `extra` is spread last, so a given `blocked` overrides the false default. The nickname, colours
 * and status are fillers that the status lookup does not read.
 */
const connection = (id: string, extra: { heFellAsleep?: string; blocked?: boolean } = {}) =>
  new ShortUserModel({ id, nickname: id, profileColors: 'x', status: 0, blocked: false, ...extra })

/** The home store's three queries over two lists, as the store answers them. */
class FakeHome implements IHomeConnectionsSource {
  matches: ShortUserModel[] = []
  sleepers: ShortUserModel[] = []
  isFriendActive(id: string) {
    return this.matches.some((c) => c.id === id)
  }
  isASleeper(id: string) {
    return this.sleepers.some((c) => c.id === id)
  }
  isABlocked(id: string) {
    // A blocked connection sits in `sleepers` with its flag set, so `isASleeper` is true for it
    // too. The method must therefore ask about blocking first, or it would report a blocked
    // connection as a sleeper.
    return this.sleepers.some((c) => c.id === id && c.blocked)
  }
}

describe('getConnectionAsleepStatus', () => {
  describe('with the home store found', () => {
    const home = new FakeHome()
    const foundHome = () => home
    // `foundHome` hands out the same object in each test, so lists left from an earlier case would
    // change the next answer.
    beforeEach(() => {
      home.matches = []
      home.sleepers = []
    })

    type Lists = { active?: boolean; sleeping?: boolean; blocked?: boolean }
    // The columns are the case name, `heFellAsleep`, the lists that hold "c1", and the expected
    // status. An id in `heFellAsleep` skips the lists: with "other" and all three flags set the
    // result is undefined, not blocked.
    it.each<[string, string | undefined, Lists, EConnectionStatus | undefined]>([
      [
        'blocked wins over sleeping and active',
        undefined,
        { active: true, sleeping: true, blocked: true },
        EConnectionStatus.blocked,
      ],
      [
        'a sleeper also in the active list',
        undefined,
        { active: true, sleeping: true },
        EConnectionStatus.sleeper,
      ],
      ['an active connection', undefined, { active: true }, EConnectionStatus.active],
      ['a connection in no list', undefined, {}, undefined],
      [
        'my invitation, whatever the lists hold',
        ME,
        { active: true, sleeping: true, blocked: true },
        EConnectionStatus.waitingOtherAcceptInvitation,
      ],
      ['the partner’s invitation', 'c1', { sleeping: true }, EConnectionStatus.waitingMeAcceptInvitation],
      ['a third user’s id in no list', 'other', {}, undefined],
      [
        'a third user’s id skips the lists',
        'other',
        { active: true, sleeping: true, blocked: true },
        undefined,
      ],
    ])('%s', (_, heFellAsleep, lists, expected) => {
      if (lists.active) home.matches = [connection('c1')]
      // `blocked` counts only together with `sleeping`, because the flag is stored on the sleeper
      // entry. The connection under test stays unblocked itself, so a blocked result can come only
      // from the list lookup by id.
      if (lists.sleeping) home.sleepers = [connection('c1', { blocked: lists.blocked ?? false })]
      expect(connection('c1', { heFellAsleep }).getConnectionAsleepStatus(ME, foundHome)).toBe(expected)
    })

    // The same connection object gives undefined and then active once the list changes, so the
    // result must not be cached on the model.
    it('reads the lists at each call', () => {
      const c = connection('c1')
      expect(c.getConnectionAsleepStatus(ME, foundHome)).toBeUndefined()
      home.matches = [connection('c1')]
      expect(c.getConnectionAsleepStatus(ME, foundHome)).toBe(EConnectionStatus.active)
    })

    it('by default finds the home store bound in the container at the call', () => {
      class Root extends Module {
        override get binds() {
          return [Bind.singleton(FakeHome, () => home, { as: [IHomeConnectionsSource] })]
        }
      }
      const c = connection('c1')
      home.matches = [connection('c1')]
      // "c1" is already in the active list here, so undefined shows that the store is not found
      // before the container is started.
      expect(c.getConnectionAsleepStatus(ME)).toBeUndefined()
      Modular.init(new Root())
      try {
        expect(c.getConnectionAsleepStatus(ME)).toBe(EConnectionStatus.active)
      } finally {
        // Runs even when the expectation fails, so the bound store does not leak into later tests.
        Modular.dispose()
      }
    })
  })

  it.each([
    ['no invitation', {}, undefined],
    [
      'an invitation sent by the signed-in user',
      { heFellAsleep: ME },
      EConnectionStatus.waitingOtherAcceptInvitation,
    ],
    [
      'an invitation sent by the connection',
      { heFellAsleep: 'c1' },
      EConnectionStatus.waitingMeAcceptInvitation,
    ],
  ])('without a home store bound, reads %s from the connection alone', (_, extra, status) => {
    // Passing a lookup that returns undefined replaces the default one, so the container plays no
    // part here.
    expect(connection('c1', extra).getConnectionAsleepStatus(ME, () => undefined)).toBe(status)
  })
})

describe('EConnectionStatus', () => {
  it.each([
    [EConnectionStatus.active, ''],
    [
      EConnectionStatus.sleeper,
      'Esta conexão está desconectada. Você pode enviar um convite para (re)conectá-la',
    ],
    [
      EConnectionStatus.waitingOtherAcceptInvitation,
      'Você enviou um convite para (re)conectar. Avisaremos quando Lua aceitar.',
    ],
    [
      EConnectionStatus.waitingMeAcceptInvitation,
      'Lua enviou um convite para (re)conectar. Basta clicar em aceitar para se conectar novamente com Lua',
    ],
    [
      EConnectionStatus.blocked,
      'Você bloqueou esse usuário. Este usuário não poderá entrar em contato com você novamente',
    ],
  ])('%s has its foot sentence', (status, sentence) => {
    expect(status.getMessage('Lua')).toBe(sentence)
  })

  it('keeps its order and text form', () => {
    // The index is the position in `values`, so reordering or inserting a status breaks this
    // expectation.
    expect(EConnectionStatus.values.map((s) => [s.index, String(s)])).toEqual([
      [0, 'EConnectionStatus.active'],
      [1, 'EConnectionStatus.sleeper'],
      [2, 'EConnectionStatus.waitingOtherAcceptInvitation'],
      [3, 'EConnectionStatus.waitingMeAcceptInvitation'],
      [4, 'EConnectionStatus.blocked'],
    ])
  })
})
