/*
 * Checks when the session store reaches the app-wide store, the home store and crash reporting.
 * `build` assembles a real `AuthStateStore` over fakes, with lookups that note their name in
 * `asked` and hand back whatever `answers` holds at that moment. The first test compares `asked`
 * before and after one operation; the second fills `answers` between two sign-outs of the same
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import type { IAppStateActions } from '@/core/data/i_app_state_actions'
import type { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { MainException } from '@/core/errors/main_exception'
import { OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { FakeAppEventsService } from '@/core/platform/app_events/app_events.fake'
import { FakeCrashService } from '@/core/platform/crash/crash.fake'
import type { ICrashService } from '@/core/platform/crash/crash.types'
import { PreferencesStore } from '@/core/platform/preferences'
import { FakePushService } from '@/core/platform/push/push.fake'
import { FakeVideoPlayerFactory } from '@/core/platform/video/video.fake'
import { err, ok } from '@/core/result'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { FakeAppState, fakeOf, memoryJsonStore } from '@test/support/store_test_support'
import { AuthStateStore } from './auth_state_store'
import type { AuthStoreLookups } from './auth_store_lookups'

type LookupName = keyof AuthStoreLookups

async function build() {
  const asked: LookupName[] = []
  // Starts empty, so each lookup answers undefined until a test assigns something here.
  const answers: { appState?: IAppStateActions; homeSignOut?: IHomeSignOutActions; crash?: ICrashService } =
    {}
  const lookups: AuthStoreLookups = {
    // The comma expression records the name first, then reads `answers` afresh on each call, so a
    // later assignment is seen.
    appState: () => (asked.push('appState'), answers.appState),
    homeSignOut: () => (asked.push('homeSignOut'), answers.homeSignOut),
    crash: () => (asked.push('crash'), answers.crash),
  }
  const json = await memoryJsonStore()
  const push = new FakePushService()
  const usecases = fakeOf<IUserUsecases>({
    getVibration: (async () => err(new MainException({ message: 'x' }))) as never,
    getPlaceAutocomplete: async () => ok([]),
  })
  const store = new AuthStateStore(
    new OneSignalHelper(push),
    usecases,
    {
      preferences: new PreferencesStore(),
      jsonStore: json,
      push,
      appEvents: new FakeAppEventsService(),
      videoPlayers: new FakeVideoPlayerFactory(),
    },
    lookups,
  )
  return { store, asked, answers, json }
}

// Returning the promise makes Jest wait for the wipe before the test starts.
beforeEach(() => AsyncStorage.clear())

describe('the stores and services the session store reaches at call time', () => {
  it.each<[string, (s: AuthStateStore) => Promise<unknown>, LookupName[]]>([
    ['sign-out', (s) => s.logout(), ['homeSignOut', 'appState']],
    ['sign-out that leaves the home timers', (s) => s.logout(false), ['appState']],
    ['the vibration fetch', (s) => s.getVibrationModel(), ['appState']],
    ['the place search', (s) => s.searchCitiesByText('Reci'), []],
  ])('%s asks for exactly these, only when it runs', async (_, run, expected) => {
    const h = await build()
    // Building the store must look nothing up; a lookup made in a constructor would already be
    // listed here.
    expect(h.asked).toEqual([])
    await run(h.store)
    // Order and repeats count too: sign-out has to ask for the home store before the app-wide one,
    // once each, and never for crash reporting when no step fails.
    expect(h.asked).toEqual(expected)
  })

  it('uses what each lookup answers at the moment of the call, and reports a failing step to crash reporting', async () => {
    const h = await build()
    // With all three lookups answering undefined, sign-out must still resolve, or the test fails
    // here.
    await h.store.logout()
    const app = new FakeAppState()
    const home = { stopTimerToSearchMatches: jest.fn(), setIsFirstVerificationMatches: jest.fn() }
    const crash = new FakeCrashService()
    // Changes the object the lookups already close over, so the same store meets the new answers
    // without being rebuilt.
    Object.assign(h.answers, { appState: app, homeSignOut: fakeOf<IHomeSignOutActions>(home), crash })
    // Only the next erase rejects; the sign-out below must resolve regardless.
    jest.spyOn(h.json, 'erase').mockRejectedValueOnce(new Error('no space'))
    await h.store.logout()
    expect([app.socketDisposals, home.stopTimerToSearchMatches.mock.calls.length]).toEqual([1, 1])
    expect(home.setIsFirstVerificationMatches.mock.calls).toEqual([[false]])
    expect(crash.records.map((r) => r.details)).toEqual(['sign-out: erase the offline copies'])
  })
})
