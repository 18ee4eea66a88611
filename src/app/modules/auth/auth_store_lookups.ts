import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { Modular } from '@/core/platform/modular'
import { ICrashService } from '@/core/platform/crash/crash.types'

/**
 * What the session store reaches at the moment it needs it: each one is looked up at every call, never kept, so a
 * store or service bound (or dropped) later is the one used, and a missing one is absent.
 */
export interface AuthStoreLookups {
  /** The app-wide store: connection status, reset at sign-in, the real-time listener stopped at sign-out. */
  readonly appState: () => IAppStateActions | undefined
  /** The home store, whose timers sign-out stops; bound only while the signed-in area is mounted. */
  readonly homeSignOut: () => IHomeSignOutActions | undefined
  /** Crash reporting, told of a sign-out step that failed. */
  readonly crash: () => ICrashService | undefined
}

/** The lookups in the app's container. */
export const containerAuthStoreLookups: AuthStoreLookups = {
  appState: () => Modular.tryGet(IAppStateActions),
  homeSignOut: () => Modular.tryGet(IHomeSignOutActions),
  crash: () => Modular.tryGet(ICrashService),
}
