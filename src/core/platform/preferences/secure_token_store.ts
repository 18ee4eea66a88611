import AsyncStorage from '@react-native-async-storage/async-storage'

import type { SecureTokenStore } from './secure_token_store.types'

// Browsers have no keystore: the token lives in the web storage of the app's own origin.
const PREFIX = 'vesk-secure:'
export const secureTokenStore: SecureTokenStore = {
  get: (key) => AsyncStorage.getItem(PREFIX + key),
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
}
