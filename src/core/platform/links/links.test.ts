/*
 * Checks that a launch link is handed out until it is reported as handled, and that the record of
 * this lives in the preferences, not in the service object. Each service gets a fake reader in
 * place of the one from expo-linking, and a second service over the same store plays the part of a
 * new process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { ExpoLinksService } from './links.native'

/**
 * One store is shared by the tests, so the storage under it is cleared before each of them.
 */
const prefs = new PreferencesStore()
const kept = () => prefs

const RECOVERY = 'vesk://auth/forgot-password?hash=h1&email=ana%40vesk.example'

describe('the launch link on the phone', () => {
  beforeEach(async () => {
    await AsyncStorage.clear()
  })

  it('is not handed out again once handled, even to a new process; a new link still is', async () => {
    let intent: string | null = RECOVERY
    // The reader closes over `intent`, so a later assignment changes what the next read answers.
    const first = new ExpoLinksService(kept, async () => intent)
    expect(await first.getInitialUrl()).toBe(RECOVERY)
    await first.launchLinkHandled(RECOVERY, '/forgot_password/final')

    // the activity is restored with the same launch intent
    const restored = new ExpoLinksService(kept, async () => intent)
    expect(await restored.getInitialUrl()).toBeUndefined()
    // only a digest is kept, never the link with its hash
    const digest = await prefs.getString(PreferenceKeys.handledLaunchLink)
    expect(digest).toMatch(/^[0-9a-f]{32}$/)

    // Only the hash differs, h1 against h2, which is enough for another digest, so the link counts
    // as new.
    intent = 'vesk://auth/forgot-password?hash=h2&email=ana%40vesk.example'
    expect(await new ExpoLinksService(kept, async () => intent).getInitialUrl()).toBe(intent)
    intent = null
    expect(await new ExpoLinksService(kept, async () => intent).getInitialUrl()).toBeUndefined()
  })

  it('a link that was read but not handled is handed out again', async () => {
    const service = new ExpoLinksService(kept, async () => RECOVERY)
    expect(await service.getInitialUrl()).toBe(RECOVERY)
    expect(await new ExpoLinksService(kept, async () => RECOVERY).getInitialUrl()).toBe(RECOVERY)
  })

  it('without preferences found, remembers nothing and hands the link out each time', async () => {
    let found: PreferencesStore | undefined
    const service = new ExpoLinksService(
      () => found,
      async () => RECOVERY,
    )
    // With no store the write is skipped, so the next read has no digest to match and hands the
    // link out.
    await service.launchLinkHandled(RECOVERY, '/forgot_password/final')
    expect(await service.getInitialUrl()).toBe(RECOVERY)
    // found at the next use
    found = prefs
    await service.launchLinkHandled(RECOVERY, '/forgot_password/final')
    expect(await service.getInitialUrl()).toBeUndefined()
  })
})
