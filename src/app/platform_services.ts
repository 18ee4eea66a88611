import { createAppEventsService } from '../core/platform/app_events/app_events'
import type { IAppEventsService } from '../core/platform/app_events/app_events.types'
import { createCrashService } from '../core/platform/crash/crash'
import type { ICrashService } from '../core/platform/crash/crash.types'
import { JsonStore } from '../core/platform/json_store'
import { PreferencesStore } from '../core/platform/preferences'
import { createPushService } from '../core/platform/push/push'
import type { IPushService } from '../core/platform/push/push.types'

/**
 * The one instance of each platform service for the whole run: start-up uses them before the root module
 * exists, and the root module binds these same objects.
 */
class PlatformServices {
  private _push: IPushService | undefined
  private _crash: ICrashService | undefined
  private _appEvents: IAppEventsService | undefined
  readonly jsonStore = new JsonStore()
  readonly preferences = new PreferencesStore()

  get push(): IPushService {
    this._push ??= createPushService()
    return this._push
  }

  get crash(): ICrashService {
    this._crash ??= createCrashService()
    return this._crash
  }

  get appEvents(): IAppEventsService {
    this._appEvents ??= createAppEventsService()
    return this._appEvents
  }
}

export const platformServices = new PlatformServices()
