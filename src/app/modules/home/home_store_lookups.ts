import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { appNotices, type Notices } from '@/core/helpers/notices'
import { Modular } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'

/** What the home and chat stores read of the session store: the signed-in user and the update of its fields. */
export type HomeSession = Pick<AuthStateStore, 'user' | 'userId' | 'updateUser'>

/** What the home and chat stores read of the app-wide store. */
export type HomeAppState = Pick<
  IAppStateActions,
  'connectionStatus' | 'announceNewMatch' | 'cleanSomeUnreadMessages'
>

/**
 * What the home store works with besides its use cases: the session and app-wide stores, each looked up at
 * every call (never kept), so that one bound later, or dropped at sign-out, is the one seen; the navigation that
 * opens the connection-found page; and the notices that show a failed search activation.
 */
export interface HomeStoreLookups {
  readonly session: () => HomeSession | undefined
  readonly appState: () => HomeAppState | undefined
  readonly navigation: NavigationPort
  readonly notices: Notices
}

/** What the chat store looks up at each call: the signed-in user's id and the app-wide store's status and badges. */
export type ChatStoreLookups = Pick<HomeStoreLookups, 'session' | 'appState'>

/** The lookups in the app's container, with the root navigator and the app's notices. */
export const containerHomeStoreLookups: HomeStoreLookups = {
  session: () => Modular.tryGet(AuthStateStore),
  appState: () => Modular.tryGet(IAppStateActions),
  navigation: Modular.to,
  notices: appNotices,
}

/** The chat store's lookups in the app's container. */
export const containerChatStoreLookups: ChatStoreLookups = {
  session: containerHomeStoreLookups.session,
  appState: containerHomeStoreLookups.appState,
}
