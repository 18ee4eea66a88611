/*
 * Forwards push calls to the OneSignal SDK and keeps SDK exceptions away from callers. Every SDK
 * call sits in its own try block, whose catch logs a warning through `reportFailure` and lets the
 * method finish with a neutral result: nothing, false, or a function that does nothing. Tap events
 * take a longer path, since the raw notification is first reduced to checked fields by
 * `readOpenedNotification` and only then given to the app's handler.
 */
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal'

import { describeCaught } from '@/core/errors/main_exception'
import { readOpenedNotification } from './push_payload'
import { IPushService, type PushNotificationOpenedHandler } from './push.types'
import { logger } from '@/core/platform/logger'

function toLogLevel(level: number): LogLevel {
  // Drops the fraction, then limits the value to the SDK's range, so the cast below holds for any
  // finite number: 9 becomes 6, -2 becomes 0 and 2.7 becomes 2.
  const clamped = Math.max(LogLevel.None, Math.min(LogLevel.Verbose, Math.trunc(level)))
  return clamped as LogLevel
}

function reportFailure(what: string, e: unknown): void {
  logger.warn(`push: ${what} failed: ${describeCaught(e)}`)
}

/** The push service over the OneSignal SDK. */
export class OneSignalPushService extends IPushService {
  setLogLevel(consoleLevel: number, visualLevel: number): void {
    try {
      OneSignal.Debug.setLogLevel(toLogLevel(consoleLevel))
      OneSignal.Debug.setAlertLevel(toLogLevel(visualLevel))
    } catch (e) {
      reportFailure('setLogLevel', e)
    }
  }

  initialize(appId: string): void {
    try {
      OneSignal.initialize(appId)
    } catch (e) {
      reportFailure('initialize', e)
    }
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    try {
      // Comparing with true turns any other answer, such as undefined, into a refusal.
      return (await OneSignal.Notifications.requestPermission(fallbackToSettings)) === true
    } catch (e) {
      reportFailure('requestPermission', e)
      return false
    }
  }

  async hasPermission(): Promise<boolean> {
    try {
      return (await OneSignal.Notifications.getPermissionAsync()) === true
    } catch (e) {
      reportFailure('hasPermission', e)
      return false
    }
  }

  async login(externalUserId: string): Promise<void> {
    try {
      // The result is not awaited, so the promise completing means the call was handed over, not
      // that a server confirmed it.
      OneSignal.login(externalUserId)
    } catch (e) {
      reportFailure('login', e)
    }
  }

  async logout(): Promise<void> {
    try {
      OneSignal.logout()
    } catch (e) {
      reportFailure('logout', e)
    }
  }

  async sendTag(key: string, value: string): Promise<void> {
    try {
      OneSignal.User.addTag(key, value)
    } catch (e) {
      reportFailure('sendTag', e)
    }
  }

  async deleteTag(key: string): Promise<void> {
    try {
      OneSignal.User.removeTag(key)
    } catch (e) {
      reportFailure('deleteTag', e)
    }
  }

  addNotificationOpenedHandler(handler: PushNotificationOpenedHandler): () => void {
    // Kept in a constant because removal must pass the same function that was added.
    const listener = (event: NotificationClickEvent): void => {
      handler(readOpenedNotification((event as { notification?: unknown } | undefined)?.notification))
    }
    try {
      OneSignal.Notifications.addEventListener('click', listener)
    } catch (e) {
      reportFailure('addNotificationOpenedHandler', e)
      // Nothing was registered, so the caller gets a remover it can still call without a check.
      return () => {}
    }
    let removed = false
    return () => {
      if (removed) return
      // Set before the SDK call, so a removal that throws is logged once and not repeated.
      removed = true
      try {
        OneSignal.Notifications.removeEventListener('click', listener)
      } catch (e) {
        reportFailure('removeNotificationOpenedHandler', e)
      }
    }
  }

  async clearAllNotifications(): Promise<void> {
    try {
      OneSignal.Notifications.clearAll()
    } catch (e) {
      reportFailure('clearAllNotifications', e)
    }
  }
}

export function createPushService(): IPushService {
  return new OneSignalPushService()
}
