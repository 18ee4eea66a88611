/*
 * Sets the contract between the user area's callers and its backend access, together with the
 * union types that sign-in and the identity check answer with. Methods resolve to a `Result`, so a
 * caller handles the success value and the typed failure separately. A success can still be an
 * account that may not go on, such as a suspended one, which is why the unions have to be narrowed
 * before use. The session operations import these unions for their classifiers, so adding an
 * outcome means changing both places.
 */
import type { IApiService } from '@/core/services/i_api_service'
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
  ESexoType,
  NotificationPreference,
  ResetPasswordModel,
  TermCheckModel,
  UserLookingFor,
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
import type { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import type { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import type { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import type { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import type { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import type {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import type { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'

/** What the e-mail sign-in can answer with, besides a failure. */
export type LoginAnswer =
  | SocialLoginInNormalLogin
  | NoPasswordAccount
  | DesativatedAccountModel
  | SuspendEmailError
  | LoginResponseModel

/** What the provider sign-in can answer with, besides a failure. */
export type SocialLoginAnswer = DesativatedAccountModel | SuspendEmailError | GetTokenReturn

/** What the identity check of a new account can answer with, besides a failure. */
export type VerifyEmailAnswer = SuspendEmailError | VerifyEmailReturnStatus

/** The preference pages' edit: both gender keys are required, the rest may be missing. */
export interface EditPreferencesMap {
  Id?: string | null
  MinAge?: number | null
  MaxAge?: number | null
  SexualOrientation?: ESexoType | null
  Gender?: ESexoType | null
  /**
   * Read-only, so an implementation cannot change the caller's list through this type, and a
   * caller may pass a frozen one.
   */
  UserLookingFor?: readonly UserLookingFor[] | null
  Utm?: string | null
}

/** The user area of the backend: session, sign-up, identity, account, profile, search, vibration, terms, places. */
export abstract class IUserRepository {
  /**
   * `protected` lets implementations reach the API service while code holding the repository
   * cannot go around its methods.
   */
  constructor(protected readonly apiService: IApiService) {}

  // Signing in
  abstract getToken(param: LoginParam): Promise<Result<LoginAnswer, GetTokenException>>
  /**
   * Success does not by itself mean a session: the answer may be a deactivated or suspended
   * account. Check for those two before reading it as a `GetTokenReturn`.
   */
  abstract loginSocial(param: SocialLoginParam): Promise<Result<SocialLoginAnswer, GetTokenException>>
  /**
   * Takes the user id alone; the device value sent with it is fixed in the request.
   */
  abstract updatePropertiesOnLogin(userId: string): Promise<Result<boolean, MainException>>

  // Sign-up and identity
  abstract verifyEmail(dto: VerifyEmailDTO): Promise<Result<VerifyEmailAnswer, VerifyEmailException>>
  /**
   * Success is plain `true`. An address already in use arrives as a failure, with the existing
   * account's details in its payload, whereas `verifyEmail` reports a registered account as a
   * success value.
   */
  abstract verifyEmailCreation(dto: VerifyEmailDTO): Promise<Result<boolean, VerifyEmailCreationException>>
  abstract registerInitial(param: RegisterInitialParam): Promise<Result<Unit, MainException>>
  /**
   * Takes the bare address, while the two code variants below need the whole `VerifyEmailDTO`.
   */
  abstract resendEmail(email: string): Promise<Result<boolean, ResendEmailException>>
  /**
   * Succeeds with the identifier the code went to, read from the server's answer and not from
   * `dto`.
   */
  abstract resendCodeBySMS(dto: VerifyEmailDTO): Promise<Result<UserIdentifierModel, MainException>>
  abstract resendCodeByWhatsapp(dto: VerifyEmailDTO): Promise<Result<UserIdentifierModel, MainException>>
  /**
   * The returned DTO is reliable for the e-mail and phone number only, and either may be absent;
   * the name and the SMS hash do not come from the server.
   */
  abstract validateCode(model: ValidateCodeModel): Promise<Result<VerifyEmailDTO, MainException>>
  /**
   * Pass both values unencoded, since the request applies the query encoding itself.
   */
  abstract decryptUrl(hash: string, email: string): Promise<Result<Unit, MainException>>

  // Password
  abstract forgotPassword(
    identifier: string,
  ): Promise<Result<ContentWithMessageDTO<UserCrucialInfo>, ForgotPasswordException>>
  /**
   * Fails with `MainException`, although the neighbouring password methods fail with
   * `ForgotPasswordException`.
   */
  abstract forgotPasswordReset(model: ResetPasswordModel): Promise<Result<boolean, MainException>>
  /**
   * The model carries the e-mail and the current password besides the new one, and all three are
   * sent.
   */
  abstract newPassword(model: NewPasswordModel): Promise<Result<boolean, ForgotPasswordException>>

  // Account
  abstract accountReactivationEnable(reactivation: string): Promise<Result<boolean, MainException>>
  /**
   * Success depends on the status code 0 in the answer, not on the usual 200.
   */
  abstract accountReactivation(email: string): Promise<Result<boolean, MainException>>
  /**
   * A date the server sends in an unreadable form still gives a success, holding the current
   * date-time.
   */
  abstract lastDesactivation(email: string): Promise<Result<Date, MainException>>
  /** Fails with `DeactivateAccountError` "Senha incorreta" on a 401, with `MainException` otherwise. */
  abstract desactiveAccount(model: DesactivateAccountModel): Promise<Result<boolean, MainException>>
  /**
   * Deletes the account `id`. The caller runs it after sign-out, so it passes the ended session's token,
   * which is used for this one request only.
   */
  abstract deleteAccount(id: string, sessionToken?: string): Promise<Result<boolean, MainException>>

  // Profile and preferences
  abstract getProfile(id: string): Promise<Result<ApplicationUser, EditProfileException>>
  /**
   * Gives the short model, while `getProfile` gives the full `ApplicationUser`.
   */
  abstract getProfileInfoFriend(id: string): Promise<Result<ShortUserModel, MainException>>
  abstract editProfile(user: ApplicationUser): Promise<Result<ApplicationUser, EditProfileException>>
  /**
   * Takes the same argument as `editProfile` but succeeds with a string, so the two cannot stand
   * in for each other where the updated user is needed.
   */
  abstract editPerfil(user: ApplicationUser): Promise<Result<string, EditProfileException>>
  /**
   * Takes a partial map instead of a whole user, yet succeeds with the full `ApplicationUser`.
   */
  abstract editPreferenced(
    preferences: EditPreferencesMap,
  ): Promise<Result<ApplicationUser, EditProfileException>>
  /**
   * The boolean is the answer to the check, and a failed request is the `Result`'s failure. Test
   * the `Result` first, then the value.
   */
  abstract verifyNickname(userId: string, nickname: string): Promise<Result<boolean, MainException>>
  /**
   * Succeeds with a whole user, not with a bare timezone value.
   */
  abstract getUserTimezone(user: ApplicationUser): Promise<Result<ApplicationUser, MainException>>
  abstract setPreferences(preference: NotificationPreference): Promise<Result<Unit, SetPreferencesException>>
  /**
   * Takes no id, so the caller has no way to name another user here.
   */
  abstract setFirstLoginFalse(): Promise<Result<boolean, SetPreferencesException>>

  // Search and connections
  abstract stopSearch(id: string): Promise<Result<ApplicationUser, StopSearchException>>
  abstract seeking(id: string): Promise<Result<boolean, MainException>>
  abstract searchInvitationAccept(userId: string): Promise<Result<boolean, MainException>>
  abstract sendNotSearchingReason(response: NotSearchingResponse): Promise<Result<boolean, MainException>>
  /**
   * The success value is a string; convert it before comparing or adding, since "10" sorts before
   * "9" as text.
   */
  abstract numberDisconnections(id: string): Promise<Result<string, MainException>>
  /**
   * Hands over the response model itself, so the caller has to read its status and content.
   */
  abstract cancelAllReconnectionRequest(userId: string): Promise<Result<ResponseModel, MainException>>

  // Vibration and terms
  abstract getVibration(id: string): Promise<Result<VibrationModel, StopSearchException>>
  /**
   * Succeeds with the same model as `getVibration`, but the two fail with different exception
   * types.
   */
  abstract changeDominant(model: ChangeDominantModel): Promise<Result<VibrationModel, MainException>>
  abstract getLatestUseTerms(): Promise<Result<LatestUseTerms, MainException>>
  abstract checkNewUseTerms(model: TermCheckModel): Promise<Result<string, MainException>>

  // Places
  abstract getPlaceAutocomplete(text: string): Promise<Result<PlacePrediction[], MainException>>
  /**
   * Expects a place's id, not the typed text that `getPlaceAutocomplete` takes.
   */
  abstract getPlaceDetails(placeId: string): Promise<Result<PlaceDetailsTorvel, MainException>>
}
