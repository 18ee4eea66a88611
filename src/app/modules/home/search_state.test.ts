/*
 * Checks the pure transition function of the connection search as a table: a state and an event go
 * in, and the next state and the ordered effects must come out. No timer, request or store is
 * involved, because the function only describes effects as data. The rows share one idle, online
 * starting state and spell out just the fields that differ from it. Together they cover the normal
 * path from connecting to a found match, and the events that arrive too late: after a cancel,
 * after a sign-out or while offline.
 */
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { nextSearchState, type SearchEffect, type SearchEvent, type SearchState } from './search_state'

/**
 * Short alias that keeps the table rows readable; the values are the enum's own members.
 */
const S = EHomeConnectionStatus
/**
 * Idle and online, with no attempt recorded. The epoch is 3 rather than 0 so that a row can set
 * the state to 4 and send an event still carrying 3, which makes that event belong to an earlier
 * search.
 */
const base: SearchState = {
  status: S.nothing,
  canceled: false,
  timerPending: false,
  epoch: 3,
  offline: false,
}
/**
 * Builds a fresh state from the base, with the given fields winning. Used for an expected state,
 * it also pins the fields a row leaves out: they must still hold their base values, so an
 * unintended change to one fails the row.
 */
const at = (change: Partial<SearchState>): SearchState => ({ ...base, ...change })

describe('nextSearchState', () => {
  // Each row holds the test name, the state before, the event, the state after and the effects.
  // Epoch example: with the state at 4 and an activation answer carrying 3, nothing changes and no
  // error is shown, although the answer is a failure. A due attempt carrying 3 against 4 still
  // drops the pending flag and clears the timer, but requests no match. The tuple type makes the
  // compiler reject a row whose event or effect lacks a required field.
  it.each<[string, SearchState, SearchEvent, SearchState, SearchEffect[]]>([
    [
      'a status asked online',
      base,
      { type: 'statusAsked', status: S.connecting },
      at({ status: S.connecting }),
      [],
    ],
    [
      'a status asked offline',
      at({ offline: true }),
      { type: 'statusAsked', status: S.nothing },
      at({ offline: true, status: S.offline }),
      [],
    ],
    [
      'connect from nothing',
      at({ canceled: true }),
      { type: 'connect', signedIn: true },
      at({ status: S.connecting }),
      [{ type: 'setSearchMatch', value: true }, { type: 'activate' }],
    ],
    [
      'connect offline',
      at({ offline: true }),
      { type: 'connect', signedIn: true },
      at({ offline: true, status: S.offline }),
      [{ type: 'setSearchMatch', value: true }, { type: 'activate' }],
    ],
    [
      'connect while searching',
      at({ status: S.connecting }),
      { type: 'connect', signedIn: true },
      at({ status: S.connecting }),
      [],
    ],
    ['connect signed out', base, { type: 'connect', signedIn: false }, base, []],
    [
      'activation ok',
      at({ status: S.connecting }),
      { type: 'activationAnswered', epoch: 3, ok: true },
      at({ status: S.connecting, timerPending: true }),
      [{ type: 'scheduleAttempt', epoch: 3 }],
    ],
    [
      'activation ok with an attempt recorded',
      at({ status: S.connecting, timerPending: true }),
      { type: 'activationAnswered', epoch: 3, ok: true },
      at({ status: S.connecting, timerPending: true }),
      [],
    ],
    [
      'activation failed',
      at({ status: S.connecting }),
      { type: 'activationAnswered', epoch: 3, ok: false },
      base,
      [{ type: 'setSearchMatch', value: false }, { type: 'showActivationError' }],
    ],
    [
      'activation of an earlier session',
      at({ epoch: 4 }),
      { type: 'activationAnswered', epoch: 3, ok: false },
      at({ epoch: 4 }),
      [],
    ],
    [
      'attempt due',
      at({ status: S.connecting, timerPending: true }),
      { type: 'attemptDue', epoch: 3, signedIn: true },
      at({ status: S.connecting }),
      [{ type: 'clearTimer' }, { type: 'requestMatch' }],
    ],
    [
      'attempt due after a cancel',
      at({ canceled: true, timerPending: true }),
      { type: 'attemptDue', epoch: 3, signedIn: true },
      at({ canceled: true }),
      [{ type: 'clearTimer' }],
    ],
    [
      'attempt due after a sign-out',
      at({ epoch: 4, timerPending: true }),
      { type: 'attemptDue', epoch: 3, signedIn: true },
      at({ epoch: 4 }),
      [{ type: 'clearTimer' }],
    ],
    [
      'attempt due signed out',
      at({ timerPending: true }),
      { type: 'attemptDue', epoch: 3, signedIn: false },
      base,
      [{ type: 'clearTimer' }],
    ],
    [
      'attempt found a match',
      at({ status: S.connectionsFounded }),
      { type: 'attemptAnswered', epoch: 3, found: true },
      base,
      [{ type: 'stopSearch' }, { type: 'openConnectionFound' }],
    ],
    [
      'attempt found none',
      at({ status: S.noConnectionsFounded }),
      { type: 'attemptAnswered', epoch: 3, found: false },
      at({ status: S.noConnectionsFounded }),
      [{ type: 'setSearchMatch', value: true }],
    ],
    ['attempt answered after a cancel', base, { type: 'attemptAnswered', epoch: 3, found: true }, base, []],
    [
      'attempt answered after a sign-out',
      at({ epoch: 4, status: S.connectionsFounded }),
      { type: 'attemptAnswered', epoch: 3, found: true },
      at({ epoch: 4, status: S.connectionsFounded }),
      [],
    ],
    [
      'direct request found a match',
      at({ status: S.noConnectionsFounded }),
      { type: 'invisibleAnswered', epoch: 3, found: true },
      base,
      [{ type: 'stopSearch' }, { type: 'openConnectionFound' }],
    ],
    [
      'direct request found none',
      at({ status: S.noConnectionsFounded }),
      { type: 'invisibleAnswered', epoch: 3, found: false },
      at({ status: S.noConnectionsFounded }),
      [],
    ],
    [
      'direct request found a match with no search',
      base,
      { type: 'invisibleAnswered', epoch: 3, found: true },
      base,
      [],
    ],
    ['match requested', base, { type: 'matchRequested' }, at({ status: S.connecting }), []],
    [
      'match found',
      at({ status: S.nothing }),
      { type: 'matchFound' },
      at({ status: S.connectionsFounded }),
      [],
    ],
    [
      'no match after the pause',
      at({ status: S.connecting }),
      { type: 'noMatchPauseEnded' },
      at({ status: S.noConnectionsFounded }),
      [],
    ],
    ['no match after a cancel', base, { type: 'noMatchPauseEnded' }, base, []],
    [
      'no match while offline',
      at({ status: S.offline, offline: true }),
      { type: 'noMatchPauseEnded' },
      at({ status: S.offline, offline: true }),
      [],
    ],
    [
      'timer cancelled',
      at({ timerPending: true }),
      { type: 'timerCancelled' },
      base,
      [{ type: 'clearTimer' }],
    ],
    ['stopped', at({ timerPending: true }), { type: 'stopped' }, at({ epoch: 4 }), [{ type: 'clearTimer' }]],
    [
      'reset offline sets nothing directly',
      at({ status: S.offline, offline: true }),
      { type: 'reset' },
      at({ offline: true }),
      [],
    ],
  ])('%s', (_name, state, event, next, effects) => {
    // Compares by content, so a returned state may be the same object or a copy. The effects must
    // match in order as well as in number: the store carries them out in sequence, and an extra,
    // missing or swapped effect fails the row.
    expect(nextSearchState(state, event)).toEqual({ state: next, effects })
  })
})
