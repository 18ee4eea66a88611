import AsyncStorage from '@react-native-async-storage/async-storage'

import { Bind, Modular, Module } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { ExpoLinksService } from './links.native'

const prefs = new PreferencesStore()

class LinksTestModule extends Module {
  override get binds() {
    return [Bind.singleton(PreferencesStore, () => prefs, { as: [IPreferences] })]
  }
}

const RECOVERY = 'vesk://auth/forgot-password?hash=h1&email=ana%40vesk.example'

describe('the launch link on the phone', () => {
  beforeEach(async () => {
    await AsyncStorage.clear()
    Modular.init(new LinksTestModule())
  })
  afterEach(() => Modular.dispose())

  it('is not handed out again once handled, even to a new process; a new link still is', async () => {
    let intent: string | null = RECOVERY
    const first = new ExpoLinksService(async () => intent)
    expect(await first.getInitialUrl()).toBe(RECOVERY)
    await first.launchLinkHandled(RECOVERY, '/forgot_password/final')

    // the activity is restored with the same launch intent
    const restored = new ExpoLinksService(async () => intent)
    expect(await restored.getInitialUrl()).toBeUndefined()
    // only a digest is kept, never the link with its hash
    const kept = await prefs.getString(PreferenceKeys.handledLaunchLink)
    expect(kept).toMatch(/^[0-9a-f]{32}$/)

    intent = 'vesk://auth/forgot-password?hash=h2&email=ana%40vesk.example'
    expect(await new ExpoLinksService(async () => intent).getInitialUrl()).toBe(intent)
    intent = null
    expect(await new ExpoLinksService(async () => intent).getInitialUrl()).toBeUndefined()
  })

  it('a link that was read but not handled is handed out again', async () => {
    const service = new ExpoLinksService(async () => RECOVERY)
    expect(await service.getInitialUrl()).toBe(RECOVERY)
    expect(await new ExpoLinksService(async () => RECOVERY).getInitialUrl()).toBe(RECOVERY)
  })
})
