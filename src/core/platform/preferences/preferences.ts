import AsyncStorage from '@react-native-async-storage/async-storage'

import { secureTokenStore } from './secure_token_store'

/** The preference keys the app uses. */
export const PreferenceKeys = {
  accessToken: 'access_token',
  expires: 'expires',
  user: 'user',
  userVibration: 'user_vibration',
  suspendedObject: 'suspendedObject',
  notificationActive: 'notification_active',
  appVersionStore: 'app_version_store',
  userFilledPhone: 'user_filled_phone',
  lastLoginTypeVesk: 'last_login_type_vesk',
  /** A digest of the last launch link the app handled, so a restored activity does not handle it again. */
  handledLaunchLink: 'handled_launch_link',
} as const

/** A typed key-value store of texts, integers and truth values. */
export abstract class IPreferences {
  abstract getString(key: string): Promise<string | undefined>
  abstract setString(key: string, value: string): Promise<void>
  abstract getInt(key: string): Promise<number | undefined>
  abstract setInt(key: string, value: number): Promise<void>
  abstract getBool(key: string): Promise<boolean | undefined>
  abstract setBool(key: string, value: boolean): Promise<void>
  abstract containsKey(key: string): Promise<boolean>
  abstract remove(key: string): Promise<void>
  abstract getKeys(): Promise<string[]>
  /** Removes every key but those in `keep`. */
  abstract clear(keep?: readonly string[]): Promise<void>
}

const PREFIX = 'vesk:'
type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean }

/**
 * Preferences over AsyncStorage. The access token is a secret: it never goes to AsyncStorage but to the
 * platform's secure store (Android keystore) under the same key, so every rule that reads, writes or clears
 * "access_token" works unchanged.
 */
export class PreferencesStore extends IPreferences {
  private isSecret(key: string): boolean {
    return key === PreferenceKeys.accessToken
  }

  private async read(key: string): Promise<Stored | undefined> {
    const raw = await AsyncStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    try {
      const parsed = JSON.parse(raw) as Stored
      if (parsed && typeof parsed === 'object' && 't' in parsed) return parsed
    } catch {
      // a value written by something else: treat it as absent
    }
    return undefined
  }

  private write(key: string, value: Stored): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value))
  }

  async getString(key: string): Promise<string | undefined> {
    if (this.isSecret(key)) return (await secureTokenStore.get(key)) ?? undefined
    const s = await this.read(key)
    return s?.t === 's' ? s.v : undefined
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.isSecret(key)) return secureTokenStore.set(key, value)
    return this.write(key, { t: 's', v: value })
  }

  async getInt(key: string): Promise<number | undefined> {
    const s = await this.read(key)
    return s?.t === 'i' ? s.v : undefined
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`)
    return this.write(key, { t: 'i', v: value })
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const s = await this.read(key)
    return s?.t === 'b' ? s.v : undefined
  }

  async setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value })
  }

  async containsKey(key: string): Promise<boolean> {
    if (this.isSecret(key)) return (await secureTokenStore.get(key)) !== null
    return (await AsyncStorage.getItem(PREFIX + key)) !== null
  }

  async remove(key: string): Promise<void> {
    if (this.isSecret(key)) return secureTokenStore.remove(key)
    return AsyncStorage.removeItem(PREFIX + key)
  }

  async getKeys(): Promise<string[]> {
    const all = await AsyncStorage.getAllKeys()
    const keys = all.filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
    if (await this.containsKey(PreferenceKeys.accessToken)) keys.push(PreferenceKeys.accessToken)
    return keys
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    const all = await AsyncStorage.getAllKeys()
    const doomed = all.filter((k) => k.startsWith(PREFIX) && !keep.includes(k.slice(PREFIX.length)))
    if (doomed.length > 0) await AsyncStorage.multiRemove(doomed)
    if (!keep.includes(PreferenceKeys.accessToken)) await secureTokenStore.remove(PreferenceKeys.accessToken)
  }
}
