/**
 * The system's notification permission: `denied` may still be asked for, `blocked` is permanently denied,
 * `unavailable` where the platform has none (the web).
 */
export type NotificationPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable'

/** The system's notification permission. No member throws (a failure reads as `unavailable`). */
export abstract class INotificationPermissionService {
  abstract check(): Promise<NotificationPermissionStatus>
  /** Asks the system for the permission with alert, sound and badge. */
  abstract request(): Promise<NotificationPermissionStatus>
  /** Asks for the permission; when the system refuses it for good, opens the app's notification settings. */
  abstract requestWithSettingsFallback(): Promise<NotificationPermissionStatus>
  /** Opens the app's notification settings. */
  abstract openSettings(): Promise<void>
}
