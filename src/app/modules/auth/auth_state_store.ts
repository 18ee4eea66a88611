import { runInAction } from 'mobx'

import { settings } from '@/config/settings'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IHomeSignOutActions } from '@/core/data/i_home_sign_out_actions'
import { DataState, Failed, Fetched, Loading, type Ds } from '@/core/data/ds'
import { describeCaught, EditProfileException, GetTokenException } from '@/core/errors/main_exception'
import { ApplicationUserTools } from '@/core/extensions/application_user_tools'
import { DateHelper } from '@/core/helpers/date_helper'
import { PUSH_USER_ID_TAG, type IOneSignalHelper } from '@/core/helpers/one_signal_helper'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import type { PlacePrediction } from '@/core/models/place_prediction'
import { VibrationModel } from '@/core/models/vibration_model'
import type { LoginParam } from '@/core/params/login_param'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import { Modular } from '@/core/platform/modular'
import type { AppEventsUserData, IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { ICrashService } from '@/core/platform/crash/crash.types'
import type { IJsonStore } from '@/core/platform/json_store'
import { PreferenceKeys, type IPreferences } from '@/core/platform/preferences'
import type { IPushService } from '@/core/platform/push/push.types'
import type { IVideoController, IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { err, ok, type Result } from '@/core/result'
import type { ISignedInUserId } from '@/core/services/api_service'
import type { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import {
  ApplicationUser,
  ApplicationUserFromJson,
  ApplicationUserToStoredJson,
  EUserRegisteredStatus,
  type ChangeDominantModel,
  type JsonObject,
  type NotificationPreference,
} from '@/core/swaggers_objects'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from '@/app/features/user/data/dtos/get_token_return'
import { LoginResponseModel } from '@/app/features/user/data/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/data/dtos/no_password_account'
import type { PlaceDetailsTorvel } from '@/app/features/user/data/dtos/place_details_torvel'
import { SocialLoginInNormalLogin } from '@/app/features/user/data/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type {
  EditPreferencesMap,
  IUserUsecases,
} from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { SessionEpoch } from '@/app/modules/session_epoch'
import { logger } from '@/core/platform/logger'

/** The text of a profile edit asked for while nobody is signed in. */
export const NO_USER_INFO_TEXT = 'A aplicação não tem nenhuma informação sobre o usuário'
/** The answer of a failed save of the notification switches. */
export const SAVE_NOTIFICATION_PREFERENCES_FAILED = 'Falha ao salvar preferências de notificações'
/** Path of the journey's presence video on the media host. */
export const PRESENCE_VIDEO_PATH = 'Vesk/pausaMob.mp4'

/** The device services the session store works with; the root module passes the bound ones. */
export interface AuthStorePlatform {
  readonly preferences: IPreferences
  /** The on-disk store of the offline conversation copies; erased at every sign-in answer and sign-out. */
  readonly jsonStore: IJsonStore
  readonly push: IPushService
  /** The advertising analytics (app events) client. */
  readonly appEvents: IAppEventsService
  readonly videoPlayers: IVideoPlayerFactory
}

/** The first of the texts that holds something. */
function firstFilled(...texts: (string | null | undefined)[]): string | undefined {
  return texts.find((t): t is string => t != null && t !== '')
}

/**
 * The session store: the signed-in user and what the app keeps about the session. It restores a stored
 * session, signs in (e-mail and provider) and out, and runs the account operations that must update the
 * stored user. One instance serves the whole run.
 *
 * Its members are observable through `makeStoreObservable`. Their MobX debug names ("_AuthStateStoreBase.user",
 * "_AuthStateStoreBase.login", ...), shown by MobX's developer tools, traces and error messages, carry the one
 * prefix "_AuthStateStoreBase" so that each line names the store it comes from.
 */
export class AuthStateStore implements ISignedInUserId, INotificationPreferencesOwner {
  private readonly _oneSignalHelper: IOneSignalHelper
  private readonly _userUsecases: IUserUsecases

  user: ApplicationUser | undefined = undefined
  vibrationFetchState: Ds<VibrationModel | undefined> | undefined = undefined
  cities: readonly PlacePrediction[] = []

  /** The two profile colours (32-bit ARGB) chosen on the journey's nuance page; memory only. */
  nuanceColor1: number | undefined = undefined
  nuanceColor2: number | undefined = undefined
  presenceVideoController: IVideoController | undefined = undefined
  /** The pending start of the presence video; the profile-preview page waits for it. */
  presenceVideoPlay: Promise<void> | undefined = undefined

  /** Changes at every sign-in and sign-out, so that an answer asked for in an earlier session is dropped. */
  private readonly session = new SessionEpoch()
  /** The push service's sign-out under way, if any; a sign-in registers the device after it. */
  private pushSignOut: Promise<void> = Promise.resolve()
  /** The last write of "user" asked for; the next one waits for it. */
  private userWrites: Promise<unknown> = Promise.resolve()
  /** The presence video being loaded, so that a second start while it loads starts nothing new. */
  private videoStart: Promise<void> | undefined

  constructor(
    oneSignalHelper: IOneSignalHelper,
    userUsecases: IUserUsecases,
    private readonly platform: AuthStorePlatform,
  ) {
    this._oneSignalHelper = oneSignalHelper
    this._userUsecases = userUsecases
    makeStoreObservable(this, '_AuthStateStoreBase', {
      // looked up in the container at each use, never cached
      appState: false,
    })
  }

  /** The advertising analytics client used at sign-in. */
  get metaSdk(): IAppEventsService {
    return this.platform.appEvents
  }

  private get prefs(): IPreferences {
    return this.platform.preferences
  }

  private get appState(): IAppStateActions | undefined {
    return Modular.tryGet(IAppStateActions)
  }

  // ---------------------------------------------------------------- session state

  /** The signed-in user's id; the empty text when nobody is signed in or the user has no id. */
  get userId(): string {
    return this.user?.id ?? ''
  }

  /** The user's first-login flag; false without a user or a value. */
  get isFirstLogin(): boolean {
    return this.user?.isFirstLogin ?? false
  }

  /** Replaces the signed-in user (pages that edit a copy of it set it here). */
  setUser(user: ApplicationUser | undefined): void {
    this.user = user
  }

  /** "city, state - country" of the birth place. */
  get userLocation(): string {
    const u = this.user
    return `${u?.city ?? ''}, ${u?.state ?? ''} - ${u?.country ?? ''}`
  }

  /** The birth time as "HH:mm"; the empty text without a readable birth date. */
  get userBirthhour(): string {
    const u = this.user
    if (u?.date == null) return ''
    try {
      return ApplicationUserTools.getHourInPeriod(u)
    } catch {
      return ''
    }
  }

  /** The birth date in words ("5 de março de 1990"); the empty text without a readable date. */
  get userBirthdate(): string {
    try {
      return DateHelper.getBirthdate(this.user?.date ?? '')
    } catch {
      return ''
    }
  }

  // ---------------------------------------------------------------- sign-in

  /** E-mail (or phone) and password sign-in. A refusal is a `GetTokenException` whose `data` is the answer. */
  async login(param: LoginParam): Promise<Result<boolean, GetTokenException>> {
    try {
      const prefs = this.prefs
      const answer = await this._userUsecases.getToken(param)
      await this.clearLocalStorageButPreserveLastLoginType(prefs)
      await this.platform.jsonStore.erase()
      if (answer.isErr()) return err(answer.error)
      const value = answer.value

      if (value instanceof LoginResponseModel) {
        const user = value.user
        this.startSession(user)
        this.reportToMeta(() => {
          this.metaSdk.activateApp()
          this.metaSdk.logEvent('login')
        })
        await Promise.all([
          prefs.setString(PreferenceKeys.accessToken, value.token),
          prefs.setString(PreferenceKeys.expires, value.validTo),
          this.saveUser(user),
        ])
        this.reportToMeta(() => this.metaSdk.setUserData(this.metaUserData(user, param.email)))
        this.finishSignIn(user)
        return ok(true)
      }
      if (value instanceof SuspendEmailError) {
        this.saveSuspendEmailError(value)
        return err(new GetTokenException({ message: 'suspend', data: value }))
      }
      // UserCrucialInfo derives from SocialLoginInNormalLogin
      if (value instanceof SocialLoginInNormalLogin) {
        return err(new GetTokenException({ message: 'social_login', data: value }))
      }
      if (value instanceof DesativatedAccountModel) {
        return err(new GetTokenException({ message: 'desativated', data: value }))
      }
      if (value instanceof NoPasswordAccount) {
        return err(new GetTokenException({ message: 'no password', data: value }))
      }
      return err(new GetTokenException({ message: 'Falha ao logar' }))
    } catch (e) {
      return err(new GetTokenException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  /** Sign-in with an identity that Google or Facebook confirmed on the device. */
  async socialLogin(param: SocialLoginParam): Promise<Result<boolean, GetTokenException>> {
    try {
      const prefs = this.prefs
      const answer = await this._userUsecases.loginSocial(param)
      await this.clearLocalStorageButPreserveLastLoginType(prefs)
      await this.platform.jsonStore.erase()
      if (answer.isErr()) return err(answer.error)
      const value: unknown = answer.value

      if (value instanceof SuspendEmailError) {
        this.saveSuspendEmailError(value)
        return err(new GetTokenException({ message: 'suspend', data: value }))
      }
      if (value instanceof DesativatedAccountModel) {
        return err(new GetTokenException({ message: 'desativated', data: value }))
      }
      if (value instanceof NoPasswordAccount) {
        return err(new GetTokenException({ message: 'no password', data: value }))
      }
      if (!(value instanceof GetTokenReturn)) return err(new GetTokenException({ message: 'Falha ao logar' }))

      const user = value.user
      this.startSession(user)
      this.reportToMeta(() => {
        this.metaSdk.activateApp()
        this.metaSdk.logEvent('login')
        this.metaSdk.setUserData(this.metaUserData(user, param.email))
      })
      await Promise.all([
        prefs.setString(PreferenceKeys.accessToken, value.token),
        prefs.setString(PreferenceKeys.expires, value.validTo.toIso8601String()),
        this.saveUser(user),
      ])
      this.finishSignIn(user)
      return ok(true)
    } catch (e) {
      return err(new GetTokenException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  /** The signed-in user of a fresh sign-in; what the app held of a previous session is dropped. */
  private startSession(user: ApplicationUser): void {
    this.session.next()
    runInAction(() => {
      this.user = user
      this.vibrationFetchState = undefined
    })
    this.resetJourneyChoices()
  }

  /** The steps every successful sign-in ends with; none of them is waited for. */
  private finishSignIn(user: ApplicationUser): void {
    const id = user.id ?? ''
    this._userUsecases.updatePropertiesOnLogin(id).catch((e: unknown) => {
      logger.warn('updatePropertiesOnLogin failed', describeCaught(e))
    })
    this.appState?.resetDefaultVariables()
    this.pushSignOut
      .then(() => this._oneSignalHelper.registerUserId(id))
      .catch((e: unknown) => {
        logger.warn('push registration failed', describeCaught(e))
      })
  }

  private metaUserData(user: ApplicationUser, email: string): AppEventsUserData {
    const data: AppEventsUserData = { email, firstName: firstFilled(user.name, user.nickname, email) }
    if (user.birth != null) data.dateOfBirth = user.birth.toIso8601String()
    return data
  }

  /** A failing analytics SDK never turns a sign-in into a failure. */
  private reportToMeta(report: () => void): void {
    try {
      report()
    } catch (e) {
      logger.warn('app events report failed', describeCaught(e))
    }
  }

  /** Keeps the suspension notice under "suspendedObject" (not awaited). */
  saveSuspendEmailError(notice: SuspendEmailError): void {
    this.prefs.setString(PreferenceKeys.suspendedObject, notice.toJson()).catch((e: unknown) => {
      logger.warn('could not keep the suspension notice', describeCaught(e))
    })
  }

  private resetJourneyChoices(): void {
    this.nuanceColor1 = undefined
    this.nuanceColor2 = undefined
  }

  // ---------------------------------------------------------------- session storage

  /**
   * Signs out; the answer is that of the preference clearing. The stored token goes first, on its own, so the
   * next start never restores this session whatever else fails; every other step runs whatever the others do,
   * and a step that fails is reported to crash reporting.
   */
  async logout(stopHomeTimers = true): Promise<boolean> {
    const prefs = this.prefs
    this.session.next()
    await this.signOutStep('remove the stored token', () => prefs.remove(PreferenceKeys.accessToken))
    if (stopHomeTimers) {
      await this.signOutStep('stop the home timers', () => {
        const home = Modular.tryGet(IHomeSignOutActions)
        home?.stopTimerToSearchMatches()
        home?.setIsFirstVerificationMatches(false)
      })
    }
    await this.signOutStep('stop the real-time listener', () => this.appState?.disposeMainSocket())
    const cleared = await this.clearLocalStorageButPreserveLastLoginType(prefs)
    await this.signOutStep('erase the offline copies', () => this.platform.jsonStore.erase())
    // the tag goes first (the push service keeps tags per user); the next sign-in registers after both
    this.pushSignOut = this.signOutStep('delete the push tag', () =>
      this.platform.push.deleteTag(PUSH_USER_ID_TAG),
    ).then(() => this.signOutStep('log out of the push service', () => this.platform.push.logout()))
    runInAction(() => {
      this.user = undefined
      this.vibrationFetchState = undefined
    })
    this.resetJourneyChoices()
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
      Modular.tryGet(ICrashService)?.recordError(e, { details })
    } catch {
      // crash reporting itself is gone: the console line above is all there is
    }
  }

  /** Clears every preference but "last_login_type_vesk"; false when the clearing failed. */
  async clearLocalStorageButPreserveLastLoginType(preferences: IPreferences): Promise<boolean> {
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
  async checkToken(): Promise<boolean> {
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
      this.user = user
    })
    this._userUsecases.updatePropertiesOnLogin(user.id ?? '').catch((e: unknown) => {
      logger.warn('updatePropertiesOnLogin failed', describeCaught(e))
    })
    return true
  }

  /** The stored suspension notice, if any (an unreadable one counts as none). */
  async isUserSuspended(): Promise<SuspendEmailError | undefined> {
    try {
      const text = await this.prefs.getString(PreferenceKeys.suspendedObject)
      if (text === undefined) return undefined
      return SuspendEmailError.fromJson(text)
    } catch (e) {
      logger.warn('the stored suspension notice is unreadable', describeCaught(e))
      return undefined
    }
  }

  /**
   * Replaces the signed-in user and stores it, with the stored copy's provider name: the provider the person
   * signed in with survives every update, and one that only the new user names is dropped. Without a stored session, or when
   * a sign-in or sign-out came in meanwhile, nothing changes and the answer is false; so is it when the copy
   * on the device could not be written (the user in memory is then already replaced).
   */
  async updateUser(newUser: ApplicationUser): Promise<boolean> {
    const current = this.session.mark()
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
      this.user = next
    })
    try {
      await this.saveUser(next)
      return true
    } catch (e) {
      logger.warn('could not store the user', describeCaught(e))
      return false
    }
  }

  /** Reloads the signed-in user from the server. */
  async getProfile(): Promise<Result<ApplicationUser, EditProfileException>> {
    const id = this.user?.id
    if (!id) return err(new EditProfileException({ message: NO_USER_INFO_TEXT }))
    const current = this.session.mark()
    const result = await this._userUsecases.getProfile(id)
    if (result.isOk() && current()) await this.updateUser(result.value)
    return result
  }

  /** Saves the notification switches; the answer is an error text, absent on success. */
  async setPreferences(preference: NotificationPreference): Promise<string | undefined> {
    const current = this.session.mark()
    const result = await this._userUsecases.setPreferences(preference)
    if (result.isErr()) return SAVE_NOTIFICATION_PREFERENCES_FAILED
    const user = this.user
    if (user !== undefined && current()) {
      const copy = user.copyWith({
        notificationNewConnection: preference.notificationNewConnection,
        notificationMesssageConnection: preference.notificationMesssageConnection,
        notificationUnreadMessage: preference.notificationUnreadMessage,
        notificationReconnectionRequest: preference.notificationReconnectionRequest,
        notificationReconnectionRefuse: preference.notificationReconnectionRefuse,
      })
      runInAction(() => {
        this.user = copy
      })
      this.saveUserInPrefs(ApplicationUserToStoredJson(copy)).catch((e: unknown) => {
        logger.warn('could not store the user', describeCaught(e))
      })
    }
    return undefined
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

  private saveUser(user: ApplicationUser): Promise<void> {
    return this.saveUserInPrefs(ApplicationUserToStoredJson(user))
  }

  /** Marks the first sign-in as done, here and at the server; the local copy stays changed when the server fails. */
  async setFirstLoginFalse(): Promise<boolean> {
    const current = this.user
    if (current !== undefined) await this.updateUser(current.copyWith({ isFirstLogin: false }))
    const result = await this._userUsecases.setFirstLoginFalse()
    return result.isOk()
  }

  // ---------------------------------------------------------------- account operations

  verifyEmail(dto: VerifyEmailDTO) {
    return this._userUsecases.verifyEmail(dto)
  }

  resendEmail(email: string) {
    return this._userUsecases.resendEmail(email)
  }

  newPassword(model: NewPasswordModel) {
    return this._userUsecases.newPassword(model)
  }

  forgotPassword(identifier: string) {
    return this._userUsecases.forgotPassword(identifier)
  }

  /** Saves the preference fields; on success the answered user is stored (the `user` field is left to the page). */
  async editPreferenced(preferences: EditPreferencesMap): Promise<EditProfileException | undefined> {
    const current = this.session.mark()
    const result = await this._userUsecases.editPreferenced(preferences)
    if (result.isErr()) return result.error
    if (!current()) return undefined
    try {
      await this.saveUser(result.value)
    } catch (e) {
      // the server has the preferences; only the device copy is behind
      logger.warn('could not store the user', describeCaught(e))
    }
    return undefined
  }

  /** A new pair of dominants: the answered vibration, stored, or nothing. */
  async changeDominant(model: ChangeDominantModel): Promise<VibrationModel | undefined> {
    const current = this.session.mark()
    try {
      const result = await this._userUsecases.changeDominant(model)
      if (result.isErr() || !current()) return undefined
      await this._saveVibrationModelInLocalStorage(result.value)
      return result.value
    } catch (e) {
      logger.warn('changeDominant failed', describeCaught(e))
      return undefined
    }
  }

  /** The profile page's save (the page set `user` to the edited values first). */
  async editPerfil(): Promise<EditProfileException | undefined> {
    const current = this.user
    if (current === undefined) return new EditProfileException({ message: NO_USER_INFO_TEXT })
    const live = this.session.mark()
    const result = await this._userUsecases.editPerfil(current)
    if (result.isErr()) return result.error
    const saved = this.user
    if (saved !== undefined && live()) {
      this.saveUser(saved).catch((e: unknown) => logger.warn('could not store the user', describeCaught(e)))
    }
    return undefined
  }

  /** The journey's final profile save. */
  async editProfile(): Promise<EditProfileException | undefined> {
    const current = this.user
    if (current === undefined) return new EditProfileException({ message: NO_USER_INFO_TEXT })
    const live = this.session.mark()
    const zone = await this._userUsecases.getUserTimezone(current)
    if (!live()) return new EditProfileException({ message: NO_USER_INFO_TEXT })
    if (zone.isOk()) {
      const withOffset = (this.user ?? current).copyWith({ offset: zone.value.offset })
      runInAction(() => {
        this.user = withOffset
      })
    }
    const result = await this._userUsecases.editProfile(this.user ?? current)
    if (result.isErr()) return result.error
    if (!live()) return undefined
    const saved = result.value.copyWith({
      registeredStatus: EUserRegisteredStatus.value_0,
      isFirstLogin: true,
    })
    runInAction(() => {
      this.user = saved
    })
    this.saveUser(saved).catch((e: unknown) => logger.warn('could not store the user', describeCaught(e)))
    return undefined
  }

  // ---------------------------------------------------------------- vibration

  /** Fetches the user's vibration; offline, the stored copy is shown instead. One fetch runs at a time. */
  async getVibrationModel(): Promise<void> {
    // an answer for the user of an earlier session is dropped (the sign-in or sign-out reset the state)
    const current = this.session.mark()
    try {
      if (this.appState?.connectionStatus === 'disconnected') {
        const stored = await this._getVibrationModelInLocalStorage()
        if (!current()) return
        runInAction(() => {
          this.vibrationFetchState = new Fetched(stored)
        })
        return
      }
      if (this.vibrationFetchState?.state === DataState.loading) return
      this.vibrationFetchState = new Loading()
      const result = await this._userUsecases.getVibration(this.userId)
      if (!current()) return
      if (result.isErr()) {
        runInAction(() => {
          this.vibrationFetchState = new Failed()
        })
        return
      }
      await this._saveVibrationModelInLocalStorage(result.value)
      if (!current()) return
      runInAction(() => {
        this.vibrationFetchState = new Fetched(result.value)
      })
    } catch (e) {
      logger.warn('getVibrationModel failed', describeCaught(e))
      if (!current()) return
      runInAction(() => {
        this.vibrationFetchState = new Failed()
      })
    }
  }

  /** Shows a vibration the server just answered and stores it. */
  async setNewVibration(model: VibrationModel): Promise<void> {
    this.vibrationFetchState = new Fetched(model)
    try {
      await this._saveVibrationModelInLocalStorage(model)
    } catch (e) {
      logger.warn('could not store the vibration', describeCaught(e))
    }
  }

  private _saveVibrationModelInLocalStorage(model: VibrationModel): Promise<void> {
    return this.prefs.setString(PreferenceKeys.userVibration, model.toJson())
  }

  /** The stored vibration; absent when none (or an unreadable one) is stored. */
  private async _getVibrationModelInLocalStorage(): Promise<VibrationModel | undefined> {
    if (!(await this.prefs.containsKey(PreferenceKeys.userVibration))) return undefined
    const text = (await this.prefs.getString(PreferenceKeys.userVibration)) ?? ''
    try {
      return VibrationModel.fromMap(JSON.parse(text))
    } catch (e) {
      logger.warn('the stored vibration is unreadable', describeCaught(e))
      return undefined
    }
  }

  // ---------------------------------------------------------------- places

  /** Replaces `cities` with the suggestions for the text (none when the search fails). */
  async searchCitiesByText(text: string): Promise<void> {
    const result = await this._userUsecases.getPlaceAutocomplete(text)
    const found = result.isOk() ? [...result.value] : []
    runInAction(() => {
      this.cities = found
    })
  }

  /** The details of a picked suggestion, looked up by its description; absent on failure. */
  async getPlaceDetailsById(text: string): Promise<PlaceDetailsTorvel | undefined> {
    const result = await this._userUsecases.getPlaceDetails(text)
    return result.isOk() ? result.value : undefined
  }

  // ---------------------------------------------------------------- presence video

  /**
   * Prepares the presence video and starts it: played once, at 0.9 times normal speed, at full volume.
   * A start asked for while one is loading is that same start; a video left over from an earlier start is
   * released first. A video that cannot be loaded is released and the call fails.
   */
  startVideoController(): Promise<void> {
    this.videoStart ??= this.loadPresenceVideo().finally(() => {
      this.videoStart = undefined
    })
    return this.videoStart
  }

  /** Releases the presence video, if any, and forgets it. */
  releasePresenceVideo(): void {
    const controller = this.presenceVideoController
    this.presenceVideoController = undefined
    this.presenceVideoPlay = undefined
    controller?.release()
  }

  private async loadPresenceVideo(): Promise<void> {
    this.releasePresenceVideo()
    const controller = this.platform.videoPlayers.create(`${settings().mediaUrl}${PRESENCE_VIDEO_PATH}`)
    this.presenceVideoController = controller
    try {
      await controller.initialize()
    } catch (e) {
      if (this.presenceVideoController === controller) {
        this.presenceVideoController = undefined
        this.presenceVideoPlay = undefined
      }
      controller.release()
      throw e
    }
    // the presence-moment page may have disposed it meanwhile
    if (this.presenceVideoController !== controller) return
    controller.setLooping(false)
    controller.setPlaybackSpeed(0.9)
    controller.setVolume(1)
    const play = controller.play()
    play.catch((e: unknown) => logger.warn('the presence video did not start', describeCaught(e)))
    this.presenceVideoPlay = play
  }
}
