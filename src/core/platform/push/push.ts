/*
 * Stands in for the push service where there is none, so callers can use the same interface
 * without checking the platform. Each method reports the absence through the shared `absent`
 * helper and then returns a neutral value.
 */
import { logAbsentOnWeb } from '@/core/platform/absent_on_web'
import { IPushService, type PushNotificationOpenedHandler } from './push.types'

/** Browsers get no push notifications from the app: every call does nothing. */
export class WebPushService extends IPushService {
  private absent(): void {
    logAbsentOnWeb('push')
  }

  setLogLevel(_consoleLevel: number, _visualLevel: number): void {
    this.absent()
  }

  initialize(_appId: string): void {
    this.absent()
  }

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    this.absent()
    // A refusal is the answer callers already handle, so no web-only branch is needed.
    return false
  }

  async hasPermission(): Promise<boolean> {
    this.absent()
    return false
  }

  async login(_externalUserId: string): Promise<void> {
    this.absent()
  }

  async logout(): Promise<void> {
    this.absent()
  }

  async sendTag(_key: string, _value: string): Promise<void> {
    this.absent()
  }

  async deleteTag(_key: string): Promise<void> {
    this.absent()
  }

  addNotificationOpenedHandler(_handler: PushNotificationOpenedHandler): () => void {
    this.absent()
    // Nothing was registered, but callers still receive a function they can call during clean-up.
    return () => {}
  }

  async clearAllNotifications(): Promise<void> {
    this.absent()
  }
}

export function createPushService(): IPushService {
  return new WebPushService()
}
