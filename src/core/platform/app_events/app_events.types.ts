/** The user data that advertising analytics may match on; absent fields are not sent. */
export interface AppEventsUserData {
  email?: string
  firstName?: string
  lastName?: string
  phone?: string
  /** ISO-8601 text. */
  dateOfBirth?: string
  gender?: 'm' | 'f'
  city?: string
  state?: string
  zip?: string
  country?: string
}

export type AppEventParams = Record<string, string | number>

/**
 * The advertising analytics SDK (app events). The SDK is started on the first call. The real implementation
 * logs and swallows SDK failures; callers that must survive a failing SDK still guard their calls.
 */
export abstract class IAppEventsService {
  /** Reports that the app was activated. */
  abstract activateApp(): void
  abstract logEvent(name: string, params?: AppEventParams): void
  abstract setUserData(data: AppEventsUserData): void
  /** The SDK's standard "completed registration" event. */
  abstract logCompletedRegistration(params?: AppEventParams): void
}
