/** What the app reads from a tapped push notification. */
export interface PushNotificationOpened {
  /** The notification's title, when it has one. */
  title: string | undefined
  /** The notification's text; the tap handler decides by it. */
  body: string | undefined
  /** The notification's additional data, when it is a JSON object. */
  additionalData: Record<string, unknown> | undefined
}

/** A tap on one of the app's push notifications. */
export type PushNotificationOpenedHandler = (notification: PushNotificationOpened) => void

/**
 * The push service. The server addresses a device by its external user id and by the tag "userId".
 * No member throws: a failure of the SDK is logged and the call completes.
 */
export abstract class IPushService {
  /** The SDK's own log levels (0 none … 6 verbose): one for the console, one for on-screen alerts. */
  abstract setLogLevel(consoleLevel: number, visualLevel: number): void
  /** Starts the SDK with the application id. */
  abstract initialize(appId: string): void
  /**
   * Asks the person for permission to show notifications; with `fallbackToSettings` a refusal opens the system
   * settings. Completes with the answer (false on any failure).
   */
  abstract requestPermission(fallbackToSettings: boolean): Promise<boolean>
  /** Whether the device may show the app's notifications now. */
  abstract hasPermission(): Promise<boolean>
  /** Sets the external user id of this device. */
  abstract login(externalUserId: string): Promise<void>
  /** Forgets the external user id of this device. */
  abstract logout(): Promise<void>
  abstract sendTag(key: string, value: string): Promise<void>
  abstract deleteTag(key: string): Promise<void>
  /** Registers a handler for taps on notifications; the answer removes it. */
  abstract addNotificationOpenedHandler(handler: PushNotificationOpenedHandler): () => void
  /** Removes the app's notifications from the notification tray. */
  abstract clearAllNotifications(): Promise<void>
}
