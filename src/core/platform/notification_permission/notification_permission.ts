/*
 * Answers for the browser without asking it anything: checks and requests note the absence through
 * logAbsentOnWeb and give unavailable.
 */
import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import {
  INotificationPermissionService,
  type NotificationPermissionStatus,
} from './notification_permission.types'

/** The app shows no system notifications in a browser: the permission is `unavailable`. */
export class WebNotificationPermissionService extends INotificationPermissionService {
  async check(): Promise<NotificationPermissionStatus> {
    logAbsentOnWeb('notification permission')
    return 'unavailable'
  }

  async request(): Promise<NotificationPermissionStatus> {
    logAbsentOnWeb('notification permission')
    return 'unavailable'
  }

  async requestWithSettingsFallback(): Promise<NotificationPermissionStatus> {
    // Goes through request, so the absence is noted once and no settings page is tried.
    return this.request()
  }

  async openSettings(): Promise<void> {
    logAbsentOnWeb('notification permission')
  }
}

/**
 * Has the same name and signature as the native file's factory, so callers import either one
 * alike.
 */
export function createNotificationPermissionService(): INotificationPermissionService {
  return new WebNotificationPermissionService()
}
