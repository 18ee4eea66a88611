import { IAppEventsService, type AppEventParams, type AppEventsUserData } from './app_events.types'

export type AppEventsCall =
  | { name: 'activateApp' }
  | { name: 'logEvent'; event: string; params: AppEventParams | undefined }
  | { name: 'setUserData'; data: AppEventsUserData }
  | { name: 'logCompletedRegistration'; params: AppEventParams | undefined }

/** App events for tests: records the calls in order; `failWith` makes every call throw, as a broken SDK would. */
export class FakeAppEventsService extends IAppEventsService {
  readonly calls: AppEventsCall[] = []
  failWith: Error | undefined

  /** The names of the logged events, in order ("login", "editProfile", …). */
  get events(): string[] {
    return this.calls.flatMap((c) => (c.name === 'logEvent' ? [c.event] : []))
  }

  private record(call: AppEventsCall): void {
    this.calls.push(call)
    if (this.failWith) throw this.failWith
  }

  activateApp(): void {
    this.record({ name: 'activateApp' })
  }

  logEvent(event: string, params?: AppEventParams): void {
    this.record({ name: 'logEvent', event, params })
  }

  setUserData(data: AppEventsUserData): void {
    this.record({ name: 'setUserData', data })
  }

  logCompletedRegistration(params?: AppEventParams): void {
    this.record({ name: 'logCompletedRegistration', params })
  }
}
