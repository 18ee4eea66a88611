import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'

/** The remembered answer of the notification prompt ("notification_active"): while false, it is not shown. */
export class LocalDataHelper {
  readonly key = PreferenceKeys.notificationActive

  constructor(private readonly preferences: IPreferences) {}

  saveRememberOption(value: boolean): Promise<void> {
    return this.preferences.setBool(this.key, value)
  }

  /** Undefined when nothing was remembered. */
  getRememberOption(): Promise<boolean | undefined> {
    return this.preferences.getBool(this.key)
  }
}
