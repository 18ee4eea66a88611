import { IAppVersionSource } from './i_app_version_source'
import { compareVersions, parseVersion } from './semantic_version'
import { Modular } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys } from '@/core/platform/preferences'
import { createInstallReferrerService } from './install_referrer'
import { IInstallReferrerService } from './install_referrer.types'

export const NO_VERSION_RELEASED = 'Nenhuma versão ainda foi lançada!'

/** True when `store` is a newer version than `installed`; false when either is not a version. */
export function isNewerVersion(store: string, installed: string): boolean {
  const s = parseVersion(store)
  const i = parseVersion(installed)
  if (s === null || i === null) return false
  return compareVersions(i, s) < 0
}

/** Where the check reads the versions; each looked up when the check runs. */
export interface AppVersionCheckDeps {
  /** The server's answer of the store's version. */
  readonly health: () => IAppVersionSource
  /** Where the last store version is kept for a check without an answer. */
  readonly preferences: () => IPreferences
  /** The installed version. */
  readonly appInfo: () => IInstallReferrerService
}

/** The services bound in the app's container; a lookup that fails makes the check answer false. */
export const containerAppVersionCheckDeps: AppVersionCheckDeps = {
  health: () => Modular.get(IAppVersionSource),
  preferences: () => Modular.get(IPreferences),
  appInfo: () => Modular.tryGet(IInstallReferrerService) ?? createInstallReferrerService(),
}

/** Tells whether the store holds a newer version of the app than the installed one. */
export class AppVersionCheckHelper {
  private readonly health: () => IAppVersionSource
  private readonly preferences: () => IPreferences
  private readonly appInfo: () => IInstallReferrerService

  constructor(
    private readonly storeVersionKey: string = PreferenceKeys.appVersionStore,
    private readonly noVersionAnswer: string = NO_VERSION_RELEASED,
    deps: AppVersionCheckDeps = containerAppVersionCheckDeps,
  ) {
    this.health = deps.health
    this.preferences = deps.preferences
    this.appInfo = deps.appInfo
  }

  /** Never fails: any error answers false. */
  async isThereNewVersion(): Promise<boolean> {
    try {
      const preferences = this.preferences()
      const [answer, installed] = await Promise.all([
        this.health().getAppVersion(),
        this.appInfo().getInstalledVersion(),
      ])
      const storeVersion = answer.isOk() ? answer.value : await preferences.getString(this.storeVersionKey)
      if (storeVersion === this.noVersionAnswer) return false
      if (storeVersion === undefined || storeVersion === '') return false
      preferences.setString(this.storeVersionKey, storeVersion).catch(() => {})
      if (installed === undefined) return false
      return isNewerVersion(storeVersion, installed)
    } catch {
      return false
    }
  }
}
