import type { ApplicationUser, NotificationPreference } from '@/core/swaggers_objects'

/**
 * What the notification switches and the notification prompt ask of the session store without importing it.
 * The session store implements it and is bound as it; callers look it up when they need it.
 */
export abstract class INotificationPreferencesOwner {
  abstract readonly user: ApplicationUser | undefined
  /** The signed-in user's id; the empty text when nobody is signed in. */
  abstract readonly userId: string
  /** Saves the switches; undefined on success, else the text to show. */
  abstract setPreferences(preference: NotificationPreference): Promise<string | undefined>
}
