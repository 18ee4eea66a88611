import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'

const S = EHomeConnectionStatus

/** The connection search as the home store holds it. */
export interface SearchState {
  readonly status: EHomeConnectionStatus
  /** The search was cancelled; a delayed attempt that starts then does nothing. */
  readonly canceled: boolean
  /** A delayed attempt is recorded (scheduled and not yet fired or cancelled). */
  readonly timerPending: boolean
  /** Changes at each reset and sign-out, so that an answer for an earlier search opens nothing. */
  readonly epoch: number
  /** The device has no internet connection now: any status asked for becomes `offline`. */
  readonly offline: boolean
}

/** What happens to the search; `epoch` is the one the step that waited for an answer started under. */
export type SearchEvent =
  /** A screen or the app-wide store asks for a status. */
  | { readonly type: 'statusAsked'; readonly status: EHomeConnectionStatus }
  /** `doConnect`: a search is asked for. */
  | { readonly type: 'connect'; readonly signedIn: boolean }
  /** The server answered the activation of the search. */
  | { readonly type: 'activationAnswered'; readonly epoch: number; readonly ok: boolean }
  /** The delayed attempt's timer fired. */
  | { readonly type: 'attemptDue'; readonly epoch: number; readonly signedIn: boolean }
  /** The delayed attempt's match request answered (through `createMatches`). */
  | { readonly type: 'attemptAnswered'; readonly epoch: number; readonly found: boolean }
  /** The direct match request of a search already running at home start answered. */
  | { readonly type: 'invisibleAnswered'; readonly epoch: number; readonly found: boolean }
  /** `createMatches` asks the server for a match. */
  | { readonly type: 'matchRequested' }
  /** `createMatches` got a match. */
  | { readonly type: 'matchFound' }
  /** `createMatches` got none, and the pause after it has ended. */
  | { readonly type: 'noMatchPauseEnded' }
  /** The pending delayed attempt is cancelled. */
  | { readonly type: 'timerCancelled' }
  /** Sign-out, the suspension event, the connection-found page: no earlier step goes on. */
  | { readonly type: 'stopped' }
  /** A new sign-in (after `stopped`): the status back to `nothing`, set directly whatever the device says. */
  | { readonly type: 'reset' }

/** What the store does around the new state, in order. */
export type SearchEffect =
  /** Sets the signed-in user's `searchMatch` (not waited for). */
  | { readonly type: 'setSearchMatch'; readonly value: boolean }
  /** Asks the server to activate the search, then reports `activationAnswered`. */
  | { readonly type: 'activate' }
  /** Shows the activation's failure. */
  | { readonly type: 'showActivationError' }
  /** Records a one-shot timer that reports `attemptDue`. */
  | { readonly type: 'scheduleAttempt'; readonly epoch: number }
  /** Cancels the recorded timer, if any, and forgets it. */
  | { readonly type: 'clearTimer' }
  /** Asks for a match through `createMatches`, then reports `attemptAnswered`. */
  | { readonly type: 'requestMatch' }
  /** Stops the search at the server in the background; on success `searchMatch` becomes false. */
  | { readonly type: 'stopSearch' }
  /** Opens the connection-found page with the match. */
  | { readonly type: 'openConnectionFound' }

export interface SearchStep {
  readonly state: SearchState
  readonly effects: readonly SearchEffect[]
}

const unchanged = (state: SearchState): SearchStep => ({ state, effects: [] })

/** The status stored when `status` is asked for: `offline` while the device is offline. */
function asked(state: SearchState, status: EHomeConnectionStatus): EHomeConnectionStatus {
  return state.offline ? S.offline : status
}

/** The search's next state and what the store does around it; no timer or request runs here. */
export function nextSearchState(state: SearchState, event: SearchEvent): SearchStep {
  switch (event.type) {
    case 'statusAsked':
      return unchanged({ ...state, status: asked(state, event.status) })
    case 'connect':
      if (state.status !== S.nothing || !event.signedIn) return unchanged(state)
      return {
        state: { ...state, canceled: false, status: asked(state, S.connecting) },
        effects: [{ type: 'setSearchMatch', value: true }, { type: 'activate' }],
      }
    case 'activationAnswered':
      if (event.epoch !== state.epoch) return unchanged(state)
      if (!event.ok) {
        return {
          state: { ...state, status: asked(state, S.nothing) },
          effects: [{ type: 'setSearchMatch', value: false }, { type: 'showActivationError' }],
        }
      }
      if (state.timerPending) return unchanged(state)
      return {
        state: { ...state, timerPending: true },
        effects: [{ type: 'scheduleAttempt', epoch: event.epoch }],
      }
    case 'attemptDue': {
      const fired: SearchState = { ...state, timerPending: false }
      const goesOn = !state.canceled && event.epoch === state.epoch && event.signedIn
      return {
        state: fired,
        effects: goesOn ? [{ type: 'clearTimer' }, { type: 'requestMatch' }] : [{ type: 'clearTimer' }],
      }
    }
    case 'attemptAnswered':
    case 'invisibleAnswered':
      if (event.epoch !== state.epoch || state.status === S.nothing) return unchanged(state)
      if (event.found) {
        return {
          state: { ...state, status: asked(state, S.nothing) },
          effects: [{ type: 'stopSearch' }, { type: 'openConnectionFound' }],
        }
      }
      return event.type === 'attemptAnswered'
        ? { state, effects: [{ type: 'setSearchMatch', value: true }] }
        : unchanged(state)
    case 'matchRequested':
      return unchanged({ ...state, status: asked(state, S.connecting) })
    case 'matchFound':
      return unchanged({ ...state, status: asked(state, S.connectionsFounded) })
    case 'noMatchPauseEnded':
      if (state.status === S.offline || state.status === S.nothing) return unchanged(state)
      return unchanged({ ...state, status: asked(state, S.noConnectionsFounded) })
    case 'timerCancelled':
      return { state: { ...state, timerPending: false }, effects: [{ type: 'clearTimer' }] }
    case 'stopped':
      return {
        state: { ...state, epoch: state.epoch + 1, timerPending: false },
        effects: [{ type: 'clearTimer' }],
      }
    case 'reset':
      return unchanged({ ...state, status: S.nothing })
  }
}
