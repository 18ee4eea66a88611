import * as SecureStore from 'expo-secure-store'

import type { SecureTokenStore } from './secure_token_store.types'

// The Android keystore-backed store; keys there allow only [A-Za-z0-9._-], which "access_token" satisfies.
export const secureTokenStore: SecureTokenStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
}
