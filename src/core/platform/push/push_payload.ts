import { isJsonObject } from '@/core/swaggers_objects/model_kit'

import type { PushNotificationOpened } from './push.types'

/** Reads the parts of a tapped notification the app uses; anything of another shape reads as absent. */
export function readOpenedNotification(notification: unknown): PushNotificationOpened {
  if (!isJsonObject(notification)) return { title: undefined, body: undefined, additionalData: undefined }
  const { title, body, additionalData } = notification
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
    additionalData: isJsonObject(additionalData) ? additionalData : undefined,
  }
}
