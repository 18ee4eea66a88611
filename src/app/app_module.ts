/*
 * Declares what the app's container can supply and which areas its router mounts. The platform
 * services come from the shared platformServices object; above them sit the API service, one
 * repository per domain over it, one use-case class over each repository, and the state stores on
 * top. A factory asks the injector for interface tokens, so an implementation can be replaced at
 * its binding without touching its consumers. platformServices and BuildEnvironment must be ready
 * before the factories that read them run. The sign-in module is imported directly, while the home
 * module is reached through a dynamic import.
 */
import { BuildEnvironment } from '@/config/environments'
import { IForegroundChecks, IIncomingLinkHandler } from '@/core/data/app_hooks'
import { NotificationsSettingsModalFactory } from '@/core/commands/show_notifications_preferences'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IAppVersionSource } from '@/core/platform/install_referrer/i_app_version_source'
import { IConnectionSleepActions } from '@/core/data/i_connection_sleep_actions'
import { IModalReports } from '@/core/data/i_modal_reports'
import { containerDeepLinkCollaborators, DeepLinkUrlHandler } from '@/core/helpers/deep_link_url_handler'
import { IOneSignalHelper, OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { IAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { IAudioPlayerFactory } from '@/core/platform/audio/audio.types'
import { IConnectivityService } from '@/core/platform/connectivity/connectivity.types'
import { ICrashService } from '@/core/platform/crash/crash.types'
import { IInstallReferrerService } from '@/core/platform/install_referrer/install_referrer.types'
import { IImageCacheIndex } from '@/core/platform/image_index/image_index.types'
import { IJsonStore, JsonStore } from '@/core/platform/json_store'
import { ILinksService } from '@/core/platform/links/links.types'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { Bind, Modular, Module, route } from '@/core/platform/modular'
import { INotificationPermissionService } from '@/core/platform/notification_permission/notification_permission.types'
import { IPreferences, PreferencesStore } from '@/core/platform/preferences'
import { IPushService } from '@/core/platform/push/push.types'
import { IRealtimeDocumentSource } from '@/core/platform/realtime/realtime.types'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { ApiService, containerApiServiceLookups } from '@/core/services/api_service'
import { IApiService } from '@/core/services/i_api_service'
import { ConversationRepository } from './features/user/data/repositories/conversation_repository'
import { HealthRepository } from './features/user/data/repositories/health_repository'
import { MatchRepository } from './features/user/data/repositories/match_repository'
import { NotificationRepository } from './features/user/data/repositories/notification_repository'
import { SleepingRepository } from './features/user/data/repositories/sleeping_repository'
import { UserRepository } from './features/user/data/repositories/user_repository'
import { IConversationRepository } from './features/user/domain/repositories/i_conversation_repository'
import { IHealthRepository } from './features/user/domain/repositories/i_health_repository'
import { IMatchRepository } from './features/user/domain/repositories/i_match_repository'
import { INotificationRepository } from './features/user/domain/repositories/i_notification_repository'
import { ISleepingRepository } from './features/user/domain/repositories/i_sleeping_repository'
import { IUserRepository } from './features/user/domain/repositories/i_user_repository'
import { ConversationUsecases } from './features/user/domain/usecases/conversation_usecases'
import { HealthUsecases } from './features/user/domain/usecases/health_usecases'
import { IConversationsUsecases } from './features/user/domain/usecases/interfaces/i_conversation_usecases'
import { IHealthUsecases } from './features/user/domain/usecases/interfaces/i_health_usecases'
import { IMatchUsecases } from './features/user/domain/usecases/interfaces/i_match_usecases'
import { INotificationUsecases } from './features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from './features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { IUserUsecases } from './features/user/domain/usecases/interfaces/i_user_usecases'
import { MatchUsecases } from './features/user/domain/usecases/match_usecases'
import { NotificationUsecases } from './features/user/domain/usecases/notification_usecases'
import { SleepingUsecases } from './features/user/domain/usecases/sleeping_usecases'
import { UserUsecases } from './features/user/domain/usecases/user_usecases'
import { AppStateStore } from './app_state_store'
import {
  AUTH_STATE_STORE_TOKENS,
  AuthModule,
  authStateStoreFactory,
  oneSignalHelperFactory,
} from './modules/auth/auth_module'
import { AuthStateStore } from './modules/auth/auth_state_store'
import { NotificationsSettingsModalBuilder } from './modules/auth/pages/preferences_selection/modals/notifications_settings_modal'
import { HOME_ROUTES, HOME_STATE_STORE_TOKENS } from './modules/home/home_routes'
import { platformServices } from './platform_services'

/** The platform services start-up already made, bound under their interfaces. */
export function platformBinds(): Bind[] {
  // Each factory reads its platformServices property when it is called, not when this array is
  // made, so building the list touches no service. The factories hand over existing objects
  // instead of constructing them, so a container built a second time gets whatever
  // platformServices holds then. JsonStore is the one entry keyed by its class, with IJsonStore as
  // a second token; the others use the interface itself as the key and cannot be found here by a
  // concrete class. A new platform service needs a property on platformServices and an entry here,
  // or a lookup of its interface finds no binding from this list.
  return [
    Bind.singleton(JsonStore, () => platformServices.jsonStore, { as: [IJsonStore] }),
    Bind.singleton(IPushService, () => platformServices.push),
    Bind.singleton(ICrashService, () => platformServices.crash),
    Bind.singleton(IAppEventsService, () => platformServices.appEvents),
    Bind.lazySingleton(ISocialSignInService, () => platformServices.socialSignIn),
    Bind.lazySingleton(IInstallReferrerService, () => platformServices.installReferrer),
    Bind.lazySingleton(ISmsCodeReader, () => platformServices.smsCode),
    Bind.lazySingleton(INotificationPermissionService, () => platformServices.notificationPermission),
    Bind.lazySingleton(IConnectivityService, () => platformServices.connectivity),
    Bind.lazySingleton(IRealtimeDocumentSource, () => platformServices.realtime),
    Bind.lazySingleton(ILinksService, () => platformServices.links),
    Bind.lazySingleton(IUrlLauncher, () => platformServices.urlLauncher),
    Bind.lazySingleton(IImageCacheIndex, () => platformServices.imageIndex),
    Bind.lazySingleton(IVideoPlayerFactory, () => platformServices.videoPlayers),
    Bind.lazySingleton(IClipboardService, () => platformServices.clipboard),
    Bind.lazySingleton(IAppLifecycle, () => platformServices.appLifecycle),
    Bind.lazySingleton(IAudioPlayerFactory, () => platformServices.audioPlayers),
  ]
}

/**
 * The root module: the services the whole app shares, and the two feature modules. The signed-in area's code
 * (its pages, its stores and what they import) loads with the first navigation into "/home", never during a
 * start that ends on the sign-in page; the home store, bound by that code, is found by its tokens from then on.
 */
export class AppModule extends Module {
  /**
   * As a getter this makes a new array with new Bind objects on each read. Sharing one instance
   * therefore depends on the container keeping the bindings it has read, and two AppModule objects
   * do not share bindings. The tokens under "as" are further names for the same instance:
   * HealthUsecases answers to its class, to IHealthUsecases and to IAppVersionSource. Some of
   * these tokens, such as IModalReports and IConnectionSleepActions, are asked for by no factory
   * in this list; they serve code in core, so an alias that looks unused here may still be needed.
   */
  override get binds(): Bind[] {
    // Dependencies are followed by lookup. For example, IMatchUsecases leads to the MatchUsecases
    // factory, which asks for IMatchRepository, whose factory asks for IApiService, whose factory
    // reads BuildEnvironment.baseUrl. A new domain needs both its repository and its use cases
    // bound, or the chain stops at the missing token. ApiService receives a lookups object instead
    // of the session store, which lets it reach AuthStateStore through the container though that
    // store is bound further down. AppStateStore takes its platform services as one object, and
    // its navigation comes from Modular.to and not from the injector.
    return [
      Bind.lazySingleton(PreferencesStore, () => platformServices.preferences, { as: [IPreferences] }),
      ...platformBinds(),
      Bind.singleton(
        ApiService,
        () => new ApiService(BuildEnvironment.baseUrl, containerApiServiceLookups()),
        {
          as: [IApiService],
        },
      ),
      Bind.singleton(MatchRepository, (i) => new MatchRepository(i.get(IApiService)), {
        as: [IMatchRepository],
      }),
      Bind.singleton(MatchUsecases, (i) => new MatchUsecases(i.get(IMatchRepository)), {
        as: [IMatchUsecases],
      }),
      Bind.singleton(OneSignalHelper, oneSignalHelperFactory, { as: [IOneSignalHelper] }),
      Bind.singleton(HealthRepository, (i) => new HealthRepository(i.get(IApiService)), {
        as: [IHealthRepository],
      }),
      Bind.singleton(HealthUsecases, (i) => new HealthUsecases(i.get(IHealthRepository)), {
        as: [IHealthUsecases, IAppVersionSource],
      }),
      Bind.singleton(UserRepository, (i) => new UserRepository(i.get(IApiService)), {
        as: [IUserRepository],
      }),
      Bind.singleton(UserUsecases, (i) => new UserUsecases(i.get(IUserRepository)), { as: [IUserUsecases] }),
      Bind.singleton(SleepingRepository, (i) => new SleepingRepository(i.get(IApiService)), {
        as: [ISleepingRepository],
      }),
      Bind.singleton(SleepingUsecases, (i) => new SleepingUsecases(i.get(ISleepingRepository)), {
        as: [ISleepingUsecases],
      }),
      Bind.singleton(ConversationRepository, (i) => new ConversationRepository(i.get(IApiService)), {
        as: [IConversationRepository],
      }),
      Bind.singleton(ConversationUsecases, (i) => new ConversationUsecases(i.get(IConversationRepository)), {
        as: [IConversationsUsecases, IConnectionSleepActions],
      }),
      Bind.singleton(NotificationRepository, (i) => new NotificationRepository(i.get(IApiService)), {
        as: [INotificationRepository],
      }),
      Bind.singleton(NotificationUsecases, (i) => new NotificationUsecases(i.get(INotificationRepository)), {
        as: [INotificationUsecases, IModalReports],
      }),
      Bind.singleton(
        AppStateStore,
        (i) =>
          new AppStateStore(i.get(IMatchUsecases), i.get(IConversationsUsecases), {
            realtime: i.get(IRealtimeDocumentSource),
            connectivity: i.get(IConnectivityService),
            preferences: i.get(IPreferences),
            crash: i.get(ICrashService),
            navigation: Modular.to,
          }),
        { as: [IAppStateActions, IForegroundChecks] },
      ),
      Bind.singleton(AuthStateStore, authStateStoreFactory, { as: AUTH_STATE_STORE_TOKENS }),
      Bind.lazySingleton(DeepLinkUrlHandler, () => new DeepLinkUrlHandler(containerDeepLinkCollaborators()), {
        as: [IIncomingLinkHandler],
      }),
      Bind.lazySingleton(NotificationsSettingsModalBuilder, () => new NotificationsSettingsModalBuilder(), {
        as: [NotificationsSettingsModalFactory],
      }),
    ]
  }

  /**
   * Each read creates a new AuthModule and a new lazy entry, so a caller that needs the mounted
   * modules must use the routes the container already holds and not read this getter again. The
   * two mount paths are prefixes for the routes inside each module: sign-in pages start at "/",
   * signed-in pages at "/home".
   */
  override get routes() {
    // HOME_ROUTES and the store tokens come from home_routes, apart from home_module, so the paths
    // and tokens are known before the pages' code is loaded. The import must stay inside the arrow
    // function: a static import of home_module here would load the whole area at start-up. The
    // tokens under "provides" have to match what HomeModule binds, since a caller may wait for one
    // of them before the code has arrived. Until then, looking up the home store without waiting
    // gives undefined.
    return [
      route.module('/', new AuthModule()),
      route.lazyModule(
        '/home',
        HOME_ROUTES,
        () => import('./modules/home/home_module').then((m) => new m.HomeModule()),
        { provides: HOME_STATE_STORE_TOKENS },
      ),
    ]
  }
}
