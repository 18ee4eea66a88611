/*
 * Asks react-native-permissions for the notification permission and reduces its answers to the
 * app's own statuses. Each library call has its own catch, which logs a warning instead of letting
 * the error reach the caller. The request with fallback is built on the two other methods, so it
 * inherits that handling.
 */
import { checkNotifications, openSettings, requestNotifications } from 'react-native-permissions'

import { describeCaught } from '@/core/errors/main_exception'
import {
  INotificationPermissionService,
  type NotificationPermissionStatus,
} from './notification_permission.types'
import { logger } from '@/core/platform/logger'

const STATUSES: readonly NotificationPermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
]

/**
 * Matches the answer's status against the known list; a missing answer or an unlisted status reads
 * as unavailable.
 */
function readStatus(answer: unknown): NotificationPermissionStatus {
  const status = (answer as { status?: unknown } | undefined)?.status
  return STATUSES.find((s) => s === status) ?? 'unavailable'
}

/** The notification permission through react-native-permissions. */
export class NativeNotificationPermissionService extends INotificationPermissionService {
  async check(): Promise<NotificationPermissionStatus> {
    try {
      return readStatus(await checkNotifications())
    } catch (e) {
      logger.warn(`notification permission: check failed: ${describeCaught(e)}`)
      return 'unavailable'
    }
  }

  async request(): Promise<NotificationPermissionStatus> {
    try {
      return readStatus(await requestNotifications(['alert', 'sound', 'badge']))
    } catch (e) {
      logger.warn(`notification permission: request failed: ${describeCaught(e)}`)
      return 'unavailable'
    }
  }

  async requestWithSettingsFallback(): Promise<NotificationPermissionStatus> {
    const status = await this.request()
    // a permanent refusal shows no system dialog any more: the settings page is the only way left
    if (status === 'blocked') await this.openSettings()
    // The status is the one from before the settings page was opened; a change made there shows in
    // a later check.
    return status
  }

  async openSettings(): Promise<void> {
    try {
      // The bare name is the library's imported function, not this method, so the call does not
      // recurse.
      await openSettings('notifications')
    } catch (e) {
      logger.warn(`notification permission: openSettings failed: ${describeCaught(e)}`)
    }
  }
}

export function createNotificationPermissionService(): INotificationPermissionService {
  return new NativeNotificationPermissionService()
}
