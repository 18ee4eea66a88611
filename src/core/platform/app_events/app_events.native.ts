/*
 * Passes app events to the Meta SDK so that a synchronous SDK failure becomes a logged warning and
 * never reaches the caller. The public methods all go through `run`, which starts the SDK before
 * the first call.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next'

import { describeCaught } from '@/core/errors/main_exception'
import { IAppEventsService, type AppEventParams, type AppEventsUserData } from './app_events.types'
import { logger } from '@/core/platform/logger'

/** App events through the Meta SDK, started on first use. */
export class MetaAppEventsService extends IAppEventsService {
  private started = false

  private run(what: string, call: () => void): void {
    try {
      if (!this.started) {
        Settings.initializeSDK()
        // Set only after initialisation returns, so a start that throws is tried again on the next
        // call.
        this.started = true
      }
      call()
    } catch (e) {
      logger.warn(`app events: ${what} failed: ${describeCaught(e)}`)
    }
  }

  // The SDK logs the activation itself (automatic app events) once it is initialised.
  activateApp(): void {
    // The empty call is enough, because `run` itself starts the SDK.
    this.run('activateApp', () => {})
  }

  logEvent(name: string, params?: AppEventParams): void {
    this.run('logEvent', () => {
      if (params) AppEventsLogger.logEvent(name, params)
      else AppEventsLogger.logEvent(name)
    })
  }

  setUserData(data: AppEventsUserData): void {
    // Drops undefined and empty fields: `{ email: 'a', city: '' }` is sent as `{ email: 'a' }`.
    const present = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== ''))
    this.run('setUserData', () => AppEventsLogger.setUserData(present))
  }

  logCompletedRegistration(params?: AppEventParams): void {
    this.run('logCompletedRegistration', () => {
      const name = AppEventsLogger.AppEvents.CompletedRegistration
      if (params) AppEventsLogger.logEvent(name, params)
      else AppEventsLogger.logEvent(name)
    })
  }
}

export function createAppEventsService(): IAppEventsService {
  return new MetaAppEventsService()
}
