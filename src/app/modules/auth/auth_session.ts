import { runInAction } from 'mobx'

import type { Ds } from '@/core/data/ds'
import { describeCaught } from '@/core/errors/main_exception'
import { PUSH_USER_ID_TAG } from '@/core/helpers/one_signal_helper'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { IJsonStore } from '@/core/platform/json_store'
import { logger } from '@/core/platform/logger'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { IPushService } from '@/core/platform/push/push.types'
import {
  ApplicationUser,
  ApplicationUserFromJson,
  ApplicationUserToStoredJson,
  type JsonObject,
} from '@/core/swaggers_objects'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { SessionEpoch } from '@/app/modules/session_epoch'
import type { AuthStoreLookups } from './auth_store_lookups'

/** The session store's observable fields that a session's start and end write. */
export interface SessionFields {
  user: ApplicationUser | undefined
  vibrationFetchState: Ds<VibrationModel | undefined> | undefined
  nuanceColor1: number | undefined
  nuanceColor2: number | undefined
}

export interface AuthSessionDeps {
  readonly fields: SessionFields
  readonly epoch: SessionEpoch
  readonly userUsecases: Pick<IUserUsecases, 'updatePropertiesOnLogin'>
  /** The device services, read at each use. */
  readonly platform: {
    readonly preferences: IPreferences
    /** The on-disk store of the offline conversation copies; erased at sign-out. */
    readonly jsonStore: IJsonStore
    readonly push: IPushService
  }
  readonly lookups: AuthStoreLookups
}

/**
 * The session on the device: its start and its sign-out, its restore at start-up, the stored user and the stored
 * suspension notice. The session store keeps the fields and hands these procedures here.
 */
export class AuthSession {
  /** The push service's sign-out under way, if any; a sign-in registers the device after it. */
  private pushSignOut: Promise<void> = Promise.resolve()
  /** The last write of "user" asked for; the next one waits for it. */
  private userWrites: Promise<unknown> = Promise.resolve()

  constructor(private readonly deps: AuthSessionDeps) {}

  private get prefs(): IPreferences {
    return this.deps.platform.preferences
  }

  /** Settles once the push service's last sign-out has run (at once when there was none). */
  get pushSignedOut(): Promise<void> {
    return this.pushSignOut
  }

  /** The signed-in user of a fresh sign-in; what the app held of a previous session is dropped. */
  begin(user: ApplicationUser): void {
    this.deps.epoch.next()
    runInAction(() => {
      this.deps.fields.user = user
      this.deps.fields.vibrationFetchState = undefined
      this.forgetJourneyChoices()
    })
  }

  private forgetJourneyChoices(): void {
    runInAction(() => {
      this.deps.fields.nuanceColor1 = undefined
      this.deps.fields.nuanceColor2 = undefined
    })
  }

  /**
   * Signs out; the answer is that of the preference clearing. The stored token goes first, on its own, so the
   * next start never restores this session whatever else fails; every other step runs whatever the others do,
   * and a step that fails is reported to crash reporting.
   */
  async signOut(stopHomeTimers: boolean): Promise<boolean> {
    const { epoch, fields, platform, lookups } = this.deps
    const prefs = this.prefs
    epoch.next()
    await this.signOutStep('remove the stored token', () => prefs.remove(PreferenceKeys.accessToken))
    if (stopHomeTimers) {
      await this.signOutStep('stop the home timers', () => {
        const home = lookups.homeSignOut()
        home?.stopTimerToSearchMatches()
        home?.setIsFirstVerificationMatches(false)
      })
    }
    await this.signOutStep('stop the real-time listener', () => lookups.appState()?.disposeMainSocket())
    const cleared = await this.clearPreferences(prefs)
    await this.signOutStep('erase the offline copies', () => platform.jsonStore.erase())
    // the tag goes first (the push service keeps tags per user); the next sign-in registers after both
    this.pushSignOut = this.signOutStep('delete the push tag', () =>
      platform.push.deleteTag(PUSH_USER_ID_TAG),
    ).then(() => this.signOutStep('log out of the push service', () => platform.push.logout()))
    runInAction(() => {
      fields.user = undefined
      fields.vibrationFetchState = undefined
    })
    this.forgetJourneyChoices()
    return cleared
  }

  /** One step of the sign-out: a failure is logged and reported, never passed on. */
  private async signOutStep(what: string, step: () => unknown): Promise<void> {
    try {
      await step()
    } catch (e) {
      logger.warn(`sign-out: could not ${what}`, describeCaught(e))
      this.reportFailure(e, `sign-out: ${what}`)
    }
  }

  private reportFailure(e: unknown, details: string): void {
    try {
      this.deps.lookups.crash()?.recordError(e, { details })
    } catch {
      // crash reporting itself is gone: the console line above is all there is
    }
  }

  /** Clears every preference but "last_login_type_vesk"; false when the clearing failed. */
  async clearPreferences(preferences: IPreferences): Promise<boolean> {
    try {
      await preferences.clear([PreferenceKeys.lastLoginTypeVesk, PreferenceKeys.handledLaunchLink])
      return true
    } catch (e) {
      logger.warn('could not clear the preferences', describeCaught(e))
      this.reportFailure(e, 'clear the preferences')
      return false
    }
  }

  /** Restores a stored session; true when a token and a readable user were stored. */
  async restore(): Promise<boolean> {
    const prefs = this.prefs
    let token: string | undefined
    let userText: string | undefined
    try {
      ;[token, userText] = await Promise.all([
        prefs.getString(PreferenceKeys.accessToken),
        prefs.getString(PreferenceKeys.user),
      ])
    } catch (e) {
      // an unreadable secure store (its key lost) is no session, not a stuck splash page
      logger.warn('could not read the stored session', describeCaught(e))
      return false
    }
    if (!token || !userText) return false
    let user: ApplicationUser
    try {
      user = ApplicationUserFromJson(JSON.parse(userText))
    } catch (e) {
      logger.warn('the stored user is unreadable', describeCaught(e))
      return false
    }
    runInAction(() => {
      this.deps.fields.user = user
    })
    this.deps.userUsecases.updatePropertiesOnLogin(user.id ?? '').catch((e: unknown) => {
      logger.warn('updatePropertiesOnLogin failed', describeCaught(e))
    })
    return true
  }

  /** The stored suspension notice, if any (an unreadable one counts as none). */
  async storedSuspension(): Promise<SuspendEmailError | undefined> {
    try {
      const text = await this.prefs.getString(PreferenceKeys.suspendedObject)
      if (text === undefined) return undefined
      return SuspendEmailError.fromJson(text)
    } catch (e) {
      logger.warn('the stored suspension notice is unreadable', describeCaught(e))
      return undefined
    }
  }

  /** Keeps the suspension notice under "suspendedObject" (not awaited). */
  keepSuspension(notice: SuspendEmailError): void {
    this.prefs.setString(PreferenceKeys.suspendedObject, notice.toJson()).catch((e: unknown) => {
      logger.warn('could not keep the suspension notice', describeCaught(e))
    })
  }

  /**
   * Replaces the signed-in user and stores it, with the stored copy's provider name: the provider the person
   * signed in with survives every update, and one that only the new user names is dropped. Without a stored session, or when
   * a sign-in or sign-out came in meanwhile, nothing changes and the answer is false; so is it when the copy
   * on the device could not be written (the user in memory is then already replaced).
   */
  async updateUser(newUser: ApplicationUser): Promise<boolean> {
    const current = this.deps.epoch.mark()
    let stored: string | undefined
    try {
      stored = await this.prefs.getString(PreferenceKeys.user)
    } catch (e) {
      logger.warn('updateUser could not read the stored user', describeCaught(e))
      return false
    }
    if (!current()) return false
    if (stored === undefined) {
      logger.warn('updateUser without a stored session: nothing changed')
      return false
    }
    let storedProvider: string | undefined
    try {
      const decoded: unknown = JSON.parse(stored)
      const social = (decoded as { socialLogin?: unknown } | null)?.socialLogin
      if (typeof social === 'string') storedProvider = social
    } catch {
      // an unreadable stored copy has no provider to keep
    }
    const next =
      storedProvider !== newUser.socialLogin
        ? new ApplicationUser({ ...newUser, socialLogin: storedProvider })
        : newUser
    runInAction(() => {
      this.deps.fields.user = next
    })
    try {
      await this.saveUser(next)
      return true
    } catch (e) {
      logger.warn('could not store the user', describeCaught(e))
      return false
    }
  }

  /**
   * Stores the map's JSON text under "user"; credentials are never written there. Writes run one after the
   * other in the order they were asked for, so the last one asked for is what stays on the device.
   */
  saveUserInPrefs(map: JsonObject): Promise<void> {
    const safe: JsonObject = { ...map }
    for (const key of ['password', 'passwordHash', 'securityStamp']) if (key in safe) safe[key] = null
    const text = JSON.stringify(safe)
    const write = this.userWrites.then(() => this.prefs.setString(PreferenceKeys.user, text))
    // a failed write does not stop the next one
    this.userWrites = write.catch(() => undefined)
    return write
  }

  /** Stores the user under "user". */
  saveUser(user: ApplicationUser): Promise<void> {
    return this.saveUserInPrefs(ApplicationUserToStoredJson(user))
  }
}
