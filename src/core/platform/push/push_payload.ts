import type { PushNotificationOpened } from './push.types'

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads the parts of a tapped notification the app uses; anything of another shape reads as absent. */
export function readOpenedNotification(notification: unknown): PushNotificationOpened {
  if (!isPlainObject(notification)) return { title: undefined, body: undefined, additionalData: undefined }
  const { title, body, additionalData } = notification
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
    additionalData: isPlainObject(additionalData) ? additionalData : undefined,
  }
}
