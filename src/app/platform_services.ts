import { createAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle'
import type { IAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import { createAudioPlayerFactory } from '@/core/platform/audio/audio'
import type { IAudioPlayerFactory } from '@/core/platform/audio/audio.types'
import { createAppEventsService } from '@/core/platform/app_events/app_events'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { createClipboardService } from '@/core/platform/clipboard/clipboard'
import type { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { createConnectivityService } from '@/core/platform/connectivity/connectivity'
import type { IConnectivityService } from '@/core/platform/connectivity/connectivity.types'
import { createCrashService } from '@/core/platform/crash/crash'
import type { ICrashService } from '@/core/platform/crash/crash.types'
import { createImageCacheIndex } from '@/core/platform/image_index/image_index'
import type { IImageCacheIndex } from '@/core/platform/image_index/image_index.types'
import { createInstallReferrerService } from '@/core/platform/install_referrer/install_referrer'
import type { IInstallReferrerService } from '@/core/platform/install_referrer/install_referrer.types'
import { JsonStore } from '@/core/platform/json_store'
import { createLinksService } from '@/core/platform/links/links'
import type { ILinksService } from '@/core/platform/links/links.types'
import { createNotificationPermissionService } from '@/core/platform/notification_permission/notification_permission'
import type { INotificationPermissionService } from '@/core/platform/notification_permission/notification_permission.types'
import { PreferencesStore } from '@/core/platform/preferences'
import { createPushService } from '@/core/platform/push/push'
import type { IPushService } from '@/core/platform/push/push.types'
import { createRealtimeSource } from '@/core/platform/realtime/realtime'
import type { IRealtimeDocumentSource } from '@/core/platform/realtime/realtime.types'
import { createSmsCodeReader } from '@/core/platform/sms_code/sms_code'
import type { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { createSocialSignInService } from '@/core/platform/social_sign_in/social_sign_in'
import type { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { createUrlLauncher } from '@/core/platform/url_launcher/url_launcher'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { createVideoPlayerFactory } from '@/core/platform/video/video_players'
import type { IVideoPlayerFactory } from '@/core/platform/video/video.types'

/**
 * The one instance of each platform service for the whole run: start-up uses some of them before the root
 * module exists, and the root module binds these same objects. Each is created on first use.
 */
class PlatformServices {
  private readonly made = new Map<string, unknown>()
  readonly jsonStore = new JsonStore(undefined, (e) => this.crash.recordError(e))
  readonly preferences = new PreferencesStore()

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make())
    return this.made.get(name) as T
  }

  get push(): IPushService {
    return this.once('push', createPushService)
  }
  get crash(): ICrashService {
    return this.once('crash', createCrashService)
  }
  get appEvents(): IAppEventsService {
    return this.once('appEvents', createAppEventsService)
  }
  get socialSignIn(): ISocialSignInService {
    return this.once('socialSignIn', createSocialSignInService)
  }
  get installReferrer(): IInstallReferrerService {
    return this.once('installReferrer', createInstallReferrerService)
  }
  get smsCode(): ISmsCodeReader {
    return this.once('smsCode', createSmsCodeReader)
  }
  get notificationPermission(): INotificationPermissionService {
    return this.once('notificationPermission', createNotificationPermissionService)
  }
  get connectivity(): IConnectivityService {
    return this.once('connectivity', createConnectivityService)
  }
  get realtime(): IRealtimeDocumentSource {
    return this.once('realtime', createRealtimeSource)
  }
  get links(): ILinksService {
    return this.once('links', () => createLinksService(() => this.preferences))
  }
  get imageIndex(): IImageCacheIndex {
    return this.once('imageIndex', createImageCacheIndex)
  }
  get urlLauncher(): IUrlLauncher {
    return this.once('urlLauncher', createUrlLauncher)
  }
  get videoPlayers(): IVideoPlayerFactory {
    return this.once('videoPlayers', createVideoPlayerFactory)
  }
  get clipboard(): IClipboardService {
    return this.once('clipboard', createClipboardService)
  }
  get appLifecycle(): IAppLifecycle {
    return this.once('appLifecycle', createAppLifecycle)
  }
  get audioPlayers(): IAudioPlayerFactory {
    return this.once('audioPlayers', createAudioPlayerFactory)
  }
}

export const platformServices = new PlatformServices()
