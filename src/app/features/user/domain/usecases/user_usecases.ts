/*
 * Gives the app's user operations one entry point and forwards each to the repository method of
 * the same name. No state is kept and no answer is awaited, checked or translated, so failures
 * arrive exactly as the repository reports them. The key change, the deactivation and the deletion
 * also have helpers that call these methods and find out what happened when an answer is lost. The
 * operations are declared through an interface merged with the base class, so a forgotten one
 * still compiles and only the use-case tests notice it.
 */
import type {
  EditPreferencesMap,
  LoginAnswer,
  SocialLoginAnswer,
  VerifyEmailAnswer,
} from '@/app/features/user/domain/repositories/i_user_repository'
import type { ResponseModel } from '@/core/services/response_model'
import type {
  ForgotPasswordException,
  GetTokenException,
  EditProfileException,
  MainException,
  ResendEmailException,
  SetPreferencesException,
  StopSearchException,
  VerifyEmailCreationException,
  VerifyEmailException,
} from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'
import type {
  ApplicationUser,
  ChangeDominantModel,
  NotificationPreference,
  ResetPasswordModel,
  TermCheckModel,
  ValidateCodeModel,
} from '@/core/swaggers_objects'
import type { ShortUserModel } from '@/core/models/short_user_model'
import type { VibrationModel } from '@/core/models/vibration_model'
import type { PlacePrediction } from '@/core/models/place_prediction'
import type { LoginParam } from '@/core/params/login_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import type { RegisterInitialParam } from '@/core/params/register_initial_param'
import type { ContentWithMessageDTO } from '@/app/features/user/dtos/content_with_message_dto'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import type { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import type { UserCrucialInfo } from '@/app/features/user/dtos/social_login_in_normal_login'
import type { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from './interfaces/i_user_usecases'

/** The user area, passed through to the repository unchanged. */
export class UserUsecases extends IUserUsecases {
  /**
   * A success is not always a session: a deactivated account answers with a
   * `DesativatedAccountModel`. Callers must check the type of the value, as the lost-answer check
   * does when it uses this as a probe.
   */
  getToken(param: LoginParam): Promise<Result<LoginAnswer, GetTokenException>> {
    return this.repository.getToken(param)
  }

  /**
   * Has its own answer type, so the checks written for `getToken` answers can't be assumed to
   * cover it.
   */
  loginSocial(param: SocialLoginParam): Promise<Result<SocialLoginAnswer, GetTokenException>> {
    return this.repository.loginSocial(param)
  }

  updatePropertiesOnLogin(userId: string): Promise<Result<boolean, MainException>> {
    return this.repository.updatePropertiesOnLogin(userId)
  }

  verifyEmail(dto: VerifyEmailDTO): Promise<Result<VerifyEmailAnswer, VerifyEmailException>> {
    return this.repository.verifyEmail(dto)
  }

  /**
   * Takes the same data as `verifyEmail` but gives a plain boolean and its own failure type.
   */
  verifyEmailCreation(dto: VerifyEmailDTO): Promise<Result<boolean, VerifyEmailCreationException>> {
    return this.repository.verifyEmailCreation(dto)
  }

  /**
   * Success carries no data, only `Unit`; what the caller needs afterwards has to come from
   * another operation.
   */
  registerInitial(param: RegisterInitialParam): Promise<Result<Unit, MainException>> {
    return this.repository.registerInitial(param)
  }

  resendEmail(email: string): Promise<Result<boolean, ResendEmailException>> {
    return this.repository.resendEmail(email)
  }

  resendCodeBySMS(dto: VerifyEmailDTO): Promise<Result<UserIdentifierModel, MainException>> {
    return this.repository.resendCodeBySMS(dto)
  }

  /**
   * Same input and answer as `resendCodeBySMS`, so a caller can switch channels without handling
   * the result differently.
   */
  resendCodeByWhatsapp(dto: VerifyEmailDTO): Promise<Result<UserIdentifierModel, MainException>> {
    return this.repository.resendCodeByWhatsapp(dto)
  }

  /**
   * Succeeds with a `VerifyEmailDTO`, the type that `verifyEmail` and the resend operations take
   * as input.
   */
  validateCode(model: ValidateCodeModel): Promise<Result<VerifyEmailDTO, MainException>> {
    return this.repository.validateCode(model)
  }

  decryptUrl(hash: string, email: string): Promise<Result<Unit, MainException>> {
    return this.repository.decryptUrl(hash, email)
  }

  /**
   * Takes one identifier string, passed on without trimming or a format check here.
   */
  forgotPassword(
    identifier: string,
  ): Promise<Result<ContentWithMessageDTO<UserCrucialInfo>, ForgotPasswordException>> {
    return this.repository.forgotPassword(identifier)
  }

  forgotPasswordReset(model: ResetPasswordModel): Promise<Result<boolean, MainException>> {
    return this.repository.forgotPasswordReset(model)
  }

  /**
   * Makes a single attempt. On a failure with `answerLost` the key may or may not have changed;
   * `changePasswordFindingOut` settles that with a sign-in.
   */
  newPassword(model: NewPasswordModel): Promise<Result<boolean, ForgotPasswordException>> {
    return this.repository.newPassword(model)
  }

  /**
   * Takes a reactivation string, whereas `accountReactivation` takes an email; both are strings,
   * so the compiler won't catch a mix-up.
   */
  accountReactivationEnable(reactivation: string): Promise<Result<boolean, MainException>> {
    return this.repository.accountReactivationEnable(reactivation)
  }

  accountReactivation(email: string): Promise<Result<boolean, MainException>> {
    return this.repository.accountReactivation(email)
  }

  lastDesactivation(email: string): Promise<Result<Date, MainException>> {
    return this.repository.lastDesactivation(email)
  }

  /**
   * A lost answer here leaves the account's state open. `deactivateFindingOut` repeats the call
   * with the same model and counts a refusal for an ended session as done.
   */
  desactiveAccount(model: DesactivateAccountModel): Promise<Result<boolean, MainException>> {
    return this.repository.desactiveAccount(model)
  }

  /**
   * The token is passed on even when undefined, so the repository gets two arguments either way.
   * `deleteAccountFindingOut` sends the same id and token again after a lost answer.
   */
  deleteAccount(id: string, sessionToken?: string): Promise<Result<boolean, MainException>> {
    return this.repository.deleteAccount(id, sessionToken)
  }

  getProfile(id: string): Promise<Result<ApplicationUser, EditProfileException>> {
    return this.repository.getProfile(id)
  }

  /**
   * Gives a `ShortUserModel`, not the full `ApplicationUser` that `getProfile` returns.
   */
  getProfileInfoFriend(id: string): Promise<Result<ShortUserModel, MainException>> {
    return this.repository.getProfileInfoFriend(id)
  }

  editProfile(user: ApplicationUser): Promise<Result<ApplicationUser, EditProfileException>> {
    return this.repository.editProfile(user)
  }

  /**
   * Not interchangeable with `editProfile`: both take the same user, but this one succeeds with a
   * string and that one with an `ApplicationUser`.
   */
  editPerfil(user: ApplicationUser): Promise<Result<string, EditProfileException>> {
    return this.repository.editPerfil(user)
  }

  /**
   * Takes a map of preferences rather than a whole user, and answers with an `ApplicationUser`.
   */
  editPreferenced(preferences: EditPreferencesMap): Promise<Result<ApplicationUser, EditProfileException>> {
    return this.repository.editPreferenced(preferences)
  }

  verifyNickname(userId: string, nickname: string): Promise<Result<boolean, MainException>> {
    return this.repository.verifyNickname(userId, nickname)
  }

  /**
   * Takes a user and succeeds with a user, not with a bare timezone, so the caller has to go on
   * with the returned value.
   */
  getUserTimezone(user: ApplicationUser): Promise<Result<ApplicationUser, MainException>> {
    return this.repository.getUserTimezone(user)
  }

  setPreferences(preference: NotificationPreference): Promise<Result<Unit, SetPreferencesException>> {
    return this.repository.setPreferences(preference)
  }

  setFirstLoginFalse(): Promise<Result<boolean, SetPreferencesException>> {
    return this.repository.setFirstLoginFalse()
  }

  stopSearch(id: string): Promise<Result<ApplicationUser, StopSearchException>> {
    return this.repository.stopSearch(id)
  }

  /**
   * A boolean inside a `Result`: `ok(false)` is an answer, not a failure, so check `isOk` before
   * reading the value.
   */
  seeking(id: string): Promise<Result<boolean, MainException>> {
    return this.repository.seeking(id)
  }

  searchInvitationAccept(userId: string): Promise<Result<boolean, MainException>> {
    return this.repository.searchInvitationAccept(userId)
  }

  sendNotSearchingReason(response: NotSearchingResponse): Promise<Result<boolean, MainException>> {
    return this.repository.sendNotSearchingReason(response)
  }

  /**
   * The number arrives as a string and is not parsed here; convert it before comparing or adding.
   */
  numberDisconnections(id: string): Promise<Result<string, MainException>> {
    return this.repository.numberDisconnections(id)
  }

  /**
   * Succeeds with the `ResponseModel` itself, so reading its content is left to the caller.
   */
  cancelAllReconnectionRequest(userId: string): Promise<Result<ResponseModel, MainException>> {
    return this.repository.cancelAllReconnectionRequest(userId)
  }

  /**
   * Shares its failure type with `stopSearch`, so the exception class alone doesn't tell which of
   * the two failed.
   */
  getVibration(id: string): Promise<Result<VibrationModel, StopSearchException>> {
    return this.repository.getVibration(id)
  }

  /**
   * Returns a `VibrationModel` like `getVibration`, but with the general failure type.
   */
  changeDominant(model: ChangeDominantModel): Promise<Result<VibrationModel, MainException>> {
    return this.repository.changeDominant(model)
  }

  getLatestUseTerms(): Promise<Result<LatestUseTerms, MainException>> {
    return this.repository.getLatestUseTerms()
  }

  checkNewUseTerms(model: TermCheckModel): Promise<Result<string, MainException>> {
    return this.repository.checkNewUseTerms(model)
  }

  /**
   * Each call goes straight to the repository, empty text included: there is no delay, minimum
   * length or cache at this level.
   */
  getPlaceAutocomplete(text: string): Promise<Result<PlacePrediction[], MainException>> {
    return this.repository.getPlaceAutocomplete(text)
  }

  getPlaceDetails(placeId: string): Promise<Result<PlaceDetailsTorvel, MainException>> {
    return this.repository.getPlaceDetails(placeId)
  }
}
