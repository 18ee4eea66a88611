/*
 * Runs PreferencesStore through its public methods and looks into AsyncStorage and SecureStore
 * directly to see where the values ended up. Both stores outlive a single PreferencesStore, so
 * they are emptied before each test.
 */
import * as SecureStore from 'expo-secure-store'
import AsyncStorage from '@react-native-async-storage/async-storage'

import { PreferenceKeys, PreferencesStore } from './preferences'

describe('PreferencesStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear()
    // The token lies outside AsyncStorage, so clearing that alone would leave it for the next
    // test.
    await SecureStore.deleteItemAsync('access_token')
  })

  it('keeps texts, integers and truth values apart', async () => {
    const p = new PreferencesStore()
    await p.setString('user', '{"id":"1"}')
    await p.setInt('n', 3)
    await p.setBool('notification_active', false)
    expect(await p.getString('user')).toBe('{"id":"1"}')
    expect(await p.getInt('n')).toBe(3)
    expect(await p.getBool('notification_active')).toBe(false)
    // The value was stored with the integer tag, and getString accepts only the text tag, so it
    // reads as absent, not as the text 3.
    expect(await p.getString('n')).toBeUndefined()
    await expect(p.setInt('n', 1.5)).rejects.toThrow(TypeError)
  })

  it('keeps the access token in the secure store, never in AsyncStorage', async () => {
    const p = new PreferencesStore()
    await p.setString(PreferenceKeys.accessToken, 'secret-token')
    expect(await p.getString(PreferenceKeys.accessToken)).toBe('secret-token')
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())
    expect(JSON.stringify(plain)).not.toContain('secret-token')
    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token')
    await p.remove(PreferenceKeys.accessToken)
    expect(await p.getString(PreferenceKeys.accessToken)).toBeUndefined()
  })

  it('clears everything but the kept keys, the token included', async () => {
    const p = new PreferencesStore()
    await p.setString(PreferenceKeys.accessToken, 't')
    await p.setString(PreferenceKeys.user, 'u')
    await p.setString(PreferenceKeys.lastLoginTypeVesk, 'google')
    await p.clear([PreferenceKeys.lastLoginTypeVesk])
    // getKeys adds the token's key when the secure store holds one, so this single-key list also
    // shows the token was removed.
    expect(await p.getKeys()).toEqual([PreferenceKeys.lastLoginTypeVesk])
    expect(await p.getString(PreferenceKeys.lastLoginTypeVesk)).toBe('google')
  })
})
