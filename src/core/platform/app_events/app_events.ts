/*
 * Stands in for the app-events service in a browser, where calls send nothing. The methods share
 * one service name, so whichever runs first writes the single log line and later calls stay
 * silent.
 */
import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import { IAppEventsService, type AppEventParams, type AppEventsUserData } from './app_events.types'

/** No app-events SDK in the browser: every call does nothing. */
export class WebAppEventsService extends IAppEventsService {
  activateApp(): void {
    logAbsentOnWeb('app events')
  }

  logEvent(_name: string, _params?: AppEventParams): void {
    logAbsentOnWeb('app events')
  }

  setUserData(_data: AppEventsUserData): void {
    logAbsentOnWeb('app events')
  }

  logCompletedRegistration(_params?: AppEventParams): void {
    logAbsentOnWeb('app events')
  }
}

export function createAppEventsService(): IAppEventsService {
  return new WebAppEventsService()
}
