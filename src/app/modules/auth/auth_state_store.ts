import { runInAction } from 'mobx'

import type { Ds } from '@/core/data/ds'
import { describeCaught, EditProfileException, type GetTokenException } from '@/core/errors/main_exception'
import { ApplicationUserTools } from '@/core/extensions/application_user_tools'
import { DateHelper } from '@/core/helpers/date_helper'
import type { IOneSignalHelper } from '@/core/helpers/one_signal_helper'
import { makeStoreObservable } from '@/core/helpers/store_observable'
import type { PlacePrediction } from '@/core/models/place_prediction'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { LoginParam } from '@/core/params/login_param'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import type { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import type { IJsonStore } from '@/core/platform/json_store'
import type { IPreferences } from '@/core/platform/preferences'
import type { IPushService } from '@/core/platform/push/push.types'
import type { IVideoController, IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { err, type Result } from '@/core/result'
import type { ISignedInUserId } from '@/core/services/api_service'
import type { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import {
  type ApplicationUser,
  ApplicationUserToStoredJson,
  EUserRegisteredStatus,
  type ChangeDominantModel,
  type JsonObject,
  type NotificationPreference,
} from '@/core/swaggers_objects'
import type { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type {
  EditPreferencesMap,
  IUserUsecases,
} from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { SessionEpoch } from '@/app/modules/session_epoch'
import { logger } from '@/core/platform/logger'
import { AuthSession } from './auth_session'
import { containerAuthStoreLookups, type AuthStoreLookups } from './auth_store_lookups'
import { PlaceSearch } from './place_search'
import { PresenceVideo } from './presence_video'
import { SignIn } from './sign_in'
import { VibrationCache } from './vibration_cache'

export { PRESENCE_VIDEO_PATH } from './presence_video'

/** The text of a profile edit asked for while nobody is signed in. */
export const NO_USER_INFO_TEXT = 'A aplicação não tem nenhuma informação sobre o usuário'
/** The answer of a failed save of the notification switches. */
export const SAVE_NOTIFICATION_PREFERENCES_FAILED = 'Falha ao salvar preferências de notificações'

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
  /** The session on the device: its start, restore, stored user and sign-out. */
  private readonly deviceSession: AuthSession
  private readonly vibration: VibrationCache
  private readonly places: PlaceSearch
  private readonly presenceVideo: PresenceVideo
  private readonly signIn: SignIn

  constructor(
    oneSignalHelper: IOneSignalHelper,
    userUsecases: IUserUsecases,
    private readonly platform: AuthStorePlatform,
    /** The app-wide store, the home store and crash reporting, each looked up when it is used. */
    lookups: AuthStoreLookups = containerAuthStoreLookups,
  ) {
    this._oneSignalHelper = oneSignalHelper
    this._userUsecases = userUsecases
    const epoch = this.session
    this.deviceSession = new AuthSession({ fields: this, epoch, userUsecases, platform, lookups })
    this.vibration = new VibrationCache({ fields: this, epoch, userUsecases, platform, lookups })
    this.places = new PlaceSearch(this, userUsecases)
    this.presenceVideo = new PresenceVideo(this, platform)
    this.signIn = new SignIn({
      session: this.deviceSession,
      userUsecases,
      oneSignalHelper,
      platform,
      lookups,
    })
    makeStoreObservable(this, '_AuthStateStoreBase')
  }

  /** The advertising analytics client used at sign-in. */
  get metaSdk(): IAppEventsService {
    return this.platform.appEvents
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
  login(param: LoginParam): Promise<Result<boolean, GetTokenException>> {
    return this.signIn.withPassword(param)
  }

  /** Sign-in with an identity that Google or Facebook confirmed on the device. */
  socialLogin(param: SocialLoginParam): Promise<Result<boolean, GetTokenException>> {
    return this.signIn.withProvider(param)
  }

  /** Keeps the suspension notice under "suspendedObject" (not awaited). */
  saveSuspendEmailError(notice: SuspendEmailError): void {
    this.deviceSession.keepSuspension(notice)
  }

  // ---------------------------------------------------------------- session storage

  /**
   * Signs out; the answer is that of the preference clearing. The stored token goes first, on its own, so the
   * next start never restores this session whatever else fails; every other step runs whatever the others do,
   * and a step that fails is reported to crash reporting.
   */
  logout(stopHomeTimers = true): Promise<boolean> {
    return this.deviceSession.signOut(stopHomeTimers)
  }

  /** Clears every preference but "last_login_type_vesk"; false when the clearing failed. */
  clearLocalStorageButPreserveLastLoginType(preferences: IPreferences): Promise<boolean> {
    return this.deviceSession.clearPreferences(preferences)
  }

  /** Restores a stored session; true when a token and a readable user were stored. */
  checkToken(): Promise<boolean> {
    return this.deviceSession.restore()
  }

  /** The stored suspension notice, if any (an unreadable one counts as none). */
  isUserSuspended(): Promise<SuspendEmailError | undefined> {
    return this.deviceSession.storedSuspension()
  }

  /**
   * Replaces the signed-in user and stores it, keeping the provider name of the stored copy. False, with
   * nothing changed, without a stored session or when a sign-in or sign-out came in meanwhile; false too when
   * the copy on the device could not be written (the user in memory is then already replaced).
   */
  updateUser(newUser: ApplicationUser): Promise<boolean> {
    return this.deviceSession.updateUser(newUser)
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
    return this.deviceSession.saveUserInPrefs(map)
  }

  private saveUser(user: ApplicationUser): Promise<void> {
    return this.deviceSession.saveUser(user)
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
  getVibrationModel(): Promise<void> {
    return this.vibration.fetch()
  }

  /** Shows a vibration the server just answered and stores it. */
  setNewVibration(model: VibrationModel): Promise<void> {
    return this.vibration.show(model)
  }

  private _saveVibrationModelInLocalStorage(model: VibrationModel): Promise<void> {
    return this.vibration.save(model)
  }

  /** The stored vibration; absent when none (or an unreadable one) is stored. */
  private _getVibrationModelInLocalStorage(): Promise<VibrationModel | undefined> {
    return this.vibration.load()
  }

  // ---------------------------------------------------------------- places

  /** Replaces `cities` with the suggestions for the text (none when the search fails). */
  searchCitiesByText(text: string): Promise<void> {
    return this.places.search(text)
  }

  /** The details of a picked suggestion, looked up by its description; absent on failure. */
  getPlaceDetailsById(text: string): Promise<PlaceDetailsTorvel | undefined> {
    return this.places.details(text)
  }

  // ---------------------------------------------------------------- presence video

  /**
   * Prepares the presence video and starts it: played once, at 0.9 times normal speed, at full volume.
   * A start asked for while one is loading is that same start; a video left over from an earlier start is
   * released first. A video that cannot be loaded is released and the call fails.
   */
  startVideoController(): Promise<void> {
    return this.presenceVideo.start()
  }

  /** Releases the presence video, if any, and forgets it. */
  releasePresenceVideo(): void {
    this.presenceVideo.release()
  }
}
