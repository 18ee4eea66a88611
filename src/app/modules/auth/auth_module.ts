import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { withFaces } from '@/core/design_system/faces_gate'
import { SIGN_IN_FACES } from '@/core/design_system/fonts'
import { IOneSignalHelper, OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { IJsonStore } from '@/core/platform/json_store'
import { Bind, Module, route, type Injector, type RouteEntry } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences } from '@/core/platform/preferences'
import { IPushService } from '@/core/platform/push/push.types'
import { IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { ISignedInUserId } from '@/core/services/api_service'
import { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from './auth_state_store'
import { LoginPage } from './pages/login/login_page'
import { SplashPage } from './pages/splash/splash_page'

/** The push-service helper; the root module binds it with the same factory. */
export function oneSignalHelperFactory(i: Injector): OneSignalHelper {
  return new OneSignalHelper(i.get(IPushService))
}

/** The session store; the root module binds it with the same factory, so the whole run has one. */
export function authStateStoreFactory(i: Injector): AuthStateStore {
  return new AuthStateStore(i.get(IOneSignalHelper), i.get(IUserUsecases), {
    preferences: i.get(IPreferences),
    jsonStore: i.get(IJsonStore),
    push: i.get(IPushService),
    appEvents: i.get(IAppEventsService),
    videoPlayers: i.get(IVideoPlayerFactory),
  })
}

/** The interface tokens the session store is found by, besides its class. */
export const AUTH_STATE_STORE_TOKENS = [ISignedInUserId, ISignedInUserSource, INotificationPreferencesOwner]

/**
 * Everything before the signed-in area, mounted at "/": the splash decision, sign-in, sign-up, identity
 * confirmation, password creation and recovery, the account-state pages and the onboarding journey.
 */
export class AuthModule extends Module {
  override get binds(): Bind[] {
    return [
      Bind.singleton(OneSignalHelper, oneSignalHelperFactory, { as: [IOneSignalHelper] }),
      Bind.lazySingleton(AuthStateStore, authStateStoreFactory, { as: AUTH_STATE_STORE_TOKENS }),
    ]
  }

  override get routes(): RouteEntry[] {
    return [
      route.child(AppRoutes.splash, SplashPage),
      route.child(AppRoutes.login, withFaces(SIGN_IN_FACES, LoginPage)),
    ]
  }
}
