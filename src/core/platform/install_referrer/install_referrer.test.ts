/*
 * Checks how campaign values are cut from a referrer, how two version texts compare, and how the
 * store version check behaves when the server, the cache or the installed version gives no usable
 * answer. The version check runs with its lookups passed in, so no container is needed. Its cache
 * is a real PreferencesStore over AsyncStorage, cleared before each of those tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { IAppVersionSource } from './i_app_version_source'
import { MainException } from '@/core/errors/main_exception'
import { err, ok, type Result } from '@/core/result'
import { PreferenceKeys, PreferencesStore } from '@/core/platform/preferences'
import { AppVersionCheckHelper, NO_VERSION_RELEASED, isNewerVersion } from './app_version_check_helper'
import { FakeInstallReferrerService } from './install_referrer.fake'
import { IInstallReferrerService } from './install_referrer.types'
import { UTMHelper } from './utm_helper'

describe('UTMHelper.getUTMs', () => {
  // A missing parameter gives undefined, while one present without a value gives "", because the
  // capture group matches zero characters. The medium stops at "(" or ",", so "email(x)" gives
  // "email", but the source runs on to the next "&" and keeps "a|b".
  it.each<[string, string | undefined, string | undefined]>([
    ['utm_source=google-play&utm_medium=organic', 'google-play', 'organic'],
    ['utm_medium=cpc,x', undefined, 'cpc'],
    ['utm_source=news', 'news', undefined],
    ['', undefined, undefined],
    ['utm_medium=email(x)&utm_source=a|b', 'a|b', 'email'],
    ['gclid=1&utm_source=&utm_medium=', '', ''],
  ])('%p gives source %p and medium %p', async (referrer, source, medium) => {
    const helper = new UTMHelper(undefined, undefined, new FakeInstallReferrerService({ referrer }))
    await expect(helper.getUTMs()).resolves.toEqual({ source, medium })
  })

  it('reads an unreadable referrer as "" and answers no values', async () => {
    // Rejects on purpose, which the service type rules out: initReferrerDetails must catch it and
    // answer "", and getUTMs then returns before running its patterns.
    class Broken extends IInstallReferrerService {
      getInstallReferrer(): Promise<string> {
        return Promise.reject(new Error('service disconnected'))
      }
      async getInstalledVersion() {
        return undefined
      }
    }
    const helper = new UTMHelper(undefined, undefined, new Broken())
    await expect(helper.initReferrerDetails()).resolves.toBe('')
    await expect(helper.getUTMs()).resolves.toEqual({ source: undefined, medium: undefined })
  })
})

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, and a release is above its own beta. "1.4"
  // has only two parts and is no version, so the answer is false although it looks newer than
  // 1.3.9.
  it.each<[string, string, boolean]>([
    ['1.4.0', '1.3.9', true],
    ['1.3.9', '1.3.9', false],
    ['1.3.9', '1.4.0', false],
    ['1.4.0', '1.4.0-beta', true],
    ['1.4.0-beta', '1.4.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.4', '1.3.9', false],
    ['Versão 2 disponível', '1.0.0', false],
    ['9.0.0', 'build 7', false],
    [' 1.4.0 ', 'v1.3.9', true],
    ['2.0.0', 'não é versão', false],
    ['', '1.0.0', false],
  ])('store %p over installed %p: %p', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected)
  })
})

class HealthStub extends IAppVersionSource {
  constructor(private readonly answer: Result<string, MainException>) {
    super()
  }
  async getAppVersion() {
    return this.answer
  }
}

describe('AppVersionCheckHelper.isThereNewVersion', () => {
  const preferences = new PreferencesStore()
  beforeEach(() => AsyncStorage.clear())

  // null: the platform does not tell the installed version
  const check = (answer: Result<string, MainException>, installed: string | null = '1.0.0') =>
    new AppVersionCheckHelper(PreferenceKeys.appVersionStore, NO_VERSION_RELEASED, {
      health: () => new HealthStub(answer),
      preferences: () => preferences,
      // The callers pass null for an unknown version because an undefined argument would bring
      // back the default "1.0.0"; here null becomes the undefined that the service answers.
      appInfo: () => new FakeInstallReferrerService({ installedVersion: installed ?? undefined }),
    }).isThereNewVersion()
  const cached = () => preferences.getString(PreferenceKeys.appVersionStore)
  // isThereNewVersion does not await its cache write, so a test waits one timer turn before it
  // reads the cache.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('answers true for a newer store version and caches it', async () => {
    await expect(check(ok('1.2.0'))).resolves.toBe(true)
    await flush()
    await expect(cached()).resolves.toBe('1.2.0')
  })

  it('falls back on the cached version when the server is unreachable', async () => {
    await preferences.setString(PreferenceKeys.appVersionStore, '2.0.0')
    // An error answer makes the check read the cached 2.0.0, which is newer than the installed
    // 1.0.0.
    await expect(check(err(new MainException({ message: 'offline', isUnexpected: true })))).resolves.toBe(
      true,
    )
  })

  it('answers false for "no version released" and keeps the cache', async () => {
    await preferences.setString(PreferenceKeys.appVersionStore, '2.0.0')
    await expect(check(ok(NO_VERSION_RELEASED))).resolves.toBe(false)
    // Gives a mistaken write time to land; without the wait, the next line could pass even if the
    // notice had overwritten 2.0.0.
    await flush()
    await expect(cached()).resolves.toBe('2.0.0')
  })

  // Each case stops at a different step: no store version at all, a text that does not parse, and
  // a store version with nothing to compare it to.
  it.each<[string, Result<string, MainException>, string | null]>([
    ['no answer and nothing cached', err(new MainException({ message: 'offline' })), '1.0.0'],
    ['an unparsable store version', ok('versão nova'), '1.0.0'],
    ['an unknown installed version', ok('9.9.9'), null],
  ])('answers false with %s', async (_name, answer, installed) => {
    await expect(check(answer, installed)).resolves.toBe(false)
  })

  it('answers false when a service cannot be found at the check, and finds it at the next one', async () => {
    let bound = false
    const helper = new AppVersionCheckHelper(PreferenceKeys.appVersionStore, NO_VERSION_RELEASED, {
      // The lookup throws inside the check's try block, so the first run answers false. The helper
      // keeps the function and not its result, so the same instance finds the service on the
      // second run.
      health: () => {
        if (!bound) throw new Error('IAppVersionSource is not bound')
        return new HealthStub(ok('1.2.0'))
      },
      preferences: () => preferences,
      appInfo: () => new FakeInstallReferrerService({ installedVersion: '1.0.0' }),
    })
    await expect(helper.isThereNewVersion()).resolves.toBe(false)
    bound = true
    await expect(helper.isThereNewVersion()).resolves.toBe(true)
  })
})
