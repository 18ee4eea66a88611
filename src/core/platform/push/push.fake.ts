/*
 * Keeps the state of a push service in memory, so a test can read what the app asked for and play
 * a notification tap. Methods of the service add an entry to the shared call list, and login,
 * logout and the tag methods also update the fields that a test reads. Handlers registered by the
 * app wait in a list until tap passes them an opened notification.
 */
import { readOpenedNotification } from './push_payload'
import { IPushService, type PushNotificationOpened, type PushNotificationOpenedHandler } from './push.types'

/**
 * The name tells the members apart, so callsNamed('login') gives entries typed with externalUserId
 * and no cast is needed in the test.
 */
export type PushCall =
  | { name: 'setLogLevel'; consoleLevel: number; visualLevel: number }
  | { name: 'initialize'; appId: string }
  | { name: 'requestPermission'; fallbackToSettings: boolean }
  | { name: 'hasPermission' }
  | { name: 'login'; externalUserId: string }
  | { name: 'logout' }
  | { name: 'sendTag'; key: string; value: string }
  | { name: 'deleteTag'; key: string }
  | { name: 'clearAllNotifications' }

/** A push service for tests: records every call, keeps tags and the external id, and lets a test tap. */
export class FakePushService extends IPushService {
  readonly calls: PushCall[] = []
  readonly tags = new Map<string, string>()
  externalUserId: string | undefined
  /** What `requestPermission` and `hasPermission` answer. */
  permission = true
  private handlers: PushNotificationOpenedHandler[] = []

  /**
   * Lets a test see that an unsubscribe function took its handler away.
   */
  get handlerCount(): number {
    return this.handlers.length
  }

  callsNamed<N extends PushCall['name']>(name: N): Extract<PushCall, { name: N }>[] {
    return this.calls.filter((c): c is Extract<PushCall, { name: N }> => c.name === name)
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.calls.push({ name: 'setLogLevel', consoleLevel, visualLevel })
  }

  initialize(appId: string): void {
    this.calls.push({ name: 'initialize', appId })
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    // The argument is only recorded; the answer comes from the permission field whatever its
    // value.
    this.calls.push({ name: 'requestPermission', fallbackToSettings })
    return this.permission
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push({ name: 'hasPermission' })
    return this.permission
  }

  async login(externalUserId: string): Promise<void> {
    this.calls.push({ name: 'login', externalUserId })
    // A second login replaces the id of the first; the tags stay as they are.
    this.externalUserId = externalUserId
  }

  async logout(): Promise<void> {
    this.calls.push({ name: 'logout' })
    this.externalUserId = undefined
  }

  async sendTag(key: string, value: string): Promise<void> {
    this.calls.push({ name: 'sendTag', key, value })
    this.tags.set(key, value)
  }

  async deleteTag(key: string): Promise<void> {
    this.calls.push({ name: 'deleteTag', key })
    this.tags.delete(key)
  }

  addNotificationOpenedHandler(handler: PushNotificationOpenedHandler): () => void {
    this.handlers.push(handler)
    return () => {
      // Compares by identity, so a function registered twice loses both entries with one
      // unsubscribe, and a repeated unsubscribe changes nothing.
      this.handlers = this.handlers.filter((h) => h !== handler)
    }
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push({ name: 'clearAllNotifications' })
  }

  /** Taps a notification: every registered handler gets it. A raw SDK-like object is read as the real one does. */
  tap(notification: Partial<PushNotificationOpened> | Record<string, unknown>): void {
    const opened = readOpenedNotification(notification)
    // Loops over a copy: a handler added during the tap waits for the next one, and one removed
    // during it still gets this notification.
    for (const h of [...this.handlers]) h(opened)
  }
}
