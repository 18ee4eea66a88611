/*
 * Stands in for the system's permission in tests: it keeps the status in memory, records the calls
 * in order, and lets a request change the status to the prepared answer.
 */
import {
  INotificationPermissionService,
  type NotificationPermissionStatus,
} from './notification_permission.types'

export type NotificationPermissionCall = 'check' | 'request' | 'requestWithSettingsFallback' | 'openSettings'

/** The permission as a test sets it; `requestAnswer` is what a request turns it into. */
export class FakeNotificationPermissionService extends INotificationPermissionService {
  readonly calls: NotificationPermissionCall[] = []
  requestAnswer: NotificationPermissionStatus | undefined

  constructor(public status: NotificationPermissionStatus = 'granted') {
    super()
  }

  async check(): Promise<NotificationPermissionStatus> {
    this.calls.push('check')
    return this.status
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.calls.push('request')
    // Without a prepared answer the request leaves the status as it was.
    if (this.requestAnswer !== undefined) this.status = this.requestAnswer
    return this.status
  }

  async requestWithSettingsFallback(): Promise<NotificationPermissionStatus> {
    this.calls.push('requestWithSettingsFallback')
    if (this.requestAnswer !== undefined) this.status = this.requestAnswer
    // A blocked result adds a second entry, so the calls read requestWithSettingsFallback,
    // openSettings, with no entry for request.
    if (this.status === 'blocked') this.calls.push('openSettings')
    return this.status
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings')
  }
}
