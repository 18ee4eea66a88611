import { IAppHomeStore } from '@/app/home_store_tokens'
import { IHomeActions } from '@/core/data/i_home_actions'
import { IHomeSearchActions } from '@/core/data/i_home_search_actions'
import { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { IHomeConnectionsSource } from '@/core/models/i_home_connections_source'
import type { AnyRouteDef, Token } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'

/**
 * The routes of the signed-in area, known before its code loads: the root module mounts the home module lazily
 * with them, so the navigator knows these paths (and refuses others) while the module's code has not arrived.
 * The loaded module must route exactly these.
 */
export const HOME_ROUTES: readonly AnyRouteDef[] = [
  AppRoutes.home,
  AppRoutes.connectionFounded,
  AppRoutes.notSearchingForm,
  AppRoutes.experienceVesk,
  AppRoutes.designSystemPreview,
  AppRoutes.opinionUser,
  AppRoutes.userOffended,
  AppRoutes.conversation,
  AppRoutes.conversationDeeplink,
  AppRoutes.help,
  AppRoutes.editProfile,
  AppRoutes.editPreferencesInside,
  AppRoutes.disableAccountForm,
  AppRoutes.disableAccount,
  AppRoutes.deletedAccount,
]

/**
 * The tokens the home store is found by. It is bound by the home module's code, so the root module names them
 * for the callers that wait for the store (`Modular.whenBound`) before that code has loaded.
 */
export const HOME_STATE_STORE_TOKENS: readonly Token[] = [
  IAppHomeStore,
  IHomeConnectionsSource,
  IHomeSignOutActions,
  IHomeActions,
  IHomeSearchActions,
]
