import {
  DeactivateAccountError,
  EditProfileException,
  ForgotPasswordException,
  GetTokenException,
  MainException,
  ResendEmailException,
  SetPreferencesException,
  StopSearchException,
  VerifyEmailCreationException,
  VerifyEmailException,
} from '@/core/errors/main_exception'
import { PlacePrediction } from '@/core/models/place_prediction'
import { ShortUserModel } from '@/core/models/short_user_model'
import { parseVibrationAnswer, VibrationModel } from '@/core/models/vibration_model'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { LoginParam } from '@/core/params/login_param'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { RegisterInitialParam } from '@/core/params/register_initial_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import { unit } from '@/core/result'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import type { IApiService } from '@/core/services/i_api_service'
import { isJsonObject, type ResponseModel } from '@/core/services/response_model'
import {
  ApplicationUserFromJson,
  ChangeDominantModelToJson,
  DateTimeValue,
  NotificationPreferenceToJson,
  ResetPasswordModelToJson,
  TermCheckModelToJson,
  ValidateCodeModelToJson,
  type ApplicationUser,
  type ChangeDominantModel,
  type ESexoType,
  type NotificationPreference,
  type ResetPasswordModel,
  type TermCheckModel,
  type UserLookingFor,
  type ValidateCodeModel,
} from '@/core/swaggers_objects'
import {
  IUserRepository,
  type EditPreferencesMap,
  type LoginAnswer,
  type SocialLoginAnswer,
  type VerifyEmailAnswer,
} from '@/app/features/user/domain/repositories/i_user_repository'
import { ContentWithMessageDTO } from '@/app/features/user/data/dtos/content_with_message_dto'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from '@/app/features/user/data/dtos/get_token_return'
import { LatestUseTerms } from '@/app/features/user/data/dtos/latest_use_terms'
import { LoginResponseModel } from '@/app/features/user/data/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/data/dtos/no_password_account'
import type { NotSearchingResponse } from '@/app/features/user/data/dtos/not_searching_response_model'
import { PlaceDetailsTorvel } from '@/app/features/user/data/dtos/place_details_torvel'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/data/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from '@/app/features/user/data/dtos/user_identifier_model'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/data/dtos/verify_email_return_status'
import {
  asBoolean,
  asList,
  asObject,
  asOptionalText,
  asText,
  classifyAnswer,
  copyOf,
  enc,
  guarded,
  guardedRequest,
  on200,
  on200Or0,
  onStatus,
  Refusal,
  segment,
} from './repository_guard'

const { GET, PUT, POST, DELETE } = HttpRequestMethod

const NO_PASSWORD_MESSAGE = 'Usuário sem senha cadastrada!'
const DEACTIVATED_MESSAGE = 'Usuário desativado.'

/** The order in which the identity check's answer text is compared with the known outcomes. */
const VERIFY_EMAIL_ORDER = [
  VerifyEmailReturnStatus.registeredPhoneNumber,
  VerifyEmailReturnStatus.reactivatedAccount,
  VerifyEmailReturnStatus.noRegisteredPassword,
  VerifyEmailReturnStatus.emailAndPasswordAreRegistered,
  VerifyEmailReturnStatus.emailAvailable,
]

/** A 200 whose content is a text is the server's refusal text: it is the failure's message and payload. */
function signInRefusal(response: ResponseModel): Refusal | undefined {
  if (response.statusCode === 200 && typeof response.content === 'string') {
    return new Refusal({ message: response.content, data: response.content })
  }
  if (response.statusCode !== 200 || !isJsonObject(response.content))
    return new Refusal({ message: response.message })
  return undefined
}

function classifyLogin(response: ResponseModel): LoginAnswer | Refusal {
  const refusal = signInRefusal(response)
  if (refusal) return refusal
  const content = asObject(response.content)
  if (response.isSocialLoginInNormalLoginMessage) return SocialLoginInNormalLogin.fromMap(content)
  if (response.message === NO_PASSWORD_MESSAGE) return NoPasswordAccount.fromMap(content)
  if (content['message'] === DEACTIVATED_MESSAGE) return DesativatedAccountModel.fromMap(content)
  if (response.isErrorSuspendMessage) return SuspendEmailError.fromMap(content)
  return LoginResponseModel.fromMap(content)
}

function classifySocialLogin(response: ResponseModel): SocialLoginAnswer | Refusal {
  const refusal = signInRefusal(response)
  if (refusal) return refusal
  const content = asObject(response.content)
  if (content['message'] === DEACTIVATED_MESSAGE) return DesativatedAccountModel.fromMap(content)
  if (response.isErrorSuspendMessage) return SuspendEmailError.fromMap(content)
  return GetTokenReturn.fromMap(content)
}

function classifyVerifyEmail(response: ResponseModel): VerifyEmailAnswer {
  if (response.isErrorSuspendMessage) return SuspendEmailError.fromMap(asObject(response.content))
  const text = response.content
  return (
    VERIFY_EMAIL_ORDER.find((status) => status.serverText === text) ?? VerifyEmailReturnStatus.emailAvailable
  )
}

/** An ISO-8601 date-time; a text that cannot be read gives the current date-time. */
function readDateOrNow(text: string): Date {
  return DateTimeValue.tryParse(text)?.toDate() ?? new Date()
}

/** The integer wire value of a member, null when it has none. */
function wireValue(member: ESexoType | null | undefined): number | null {
  return member?.value ?? null
}

/** Each entry's `lookingFor`, which must be set. */
function lookingForValues(list: readonly UserLookingFor[]): (number | null)[] {
  return list.map((entry, i) => {
    if (entry.lookingFor === undefined || entry.lookingFor === null) {
      throw new TypeError(`UserLookingFor[${i}] has no lookingFor`)
    }
    return wireValue(entry.lookingFor)
  })
}

/** The user of an edit's answer: the object under the content's "user". */
function userUnderKey(response: ResponseModel): ApplicationUser {
  return ApplicationUserFromJson(asObject(asObject(response.content)['user'], 'user'))
}

/** What a refusal said, for a caller that must tell one refusal from another. */
export interface RefusalDetail {
  readonly statusCode: number | undefined
  readonly serverMessage: string | undefined
}

function refusalDetail(r: ResponseModel): RefusalDetail {
  return { statusCode: r.statusCode, serverMessage: r.message }
}

/** Sends a confirmation code again; the answer names to whom it went. */
function resendCode(api: IApiService, path: string, dto: VerifyEmailDTO) {
  return guardedRequest(
    api,
    MainException,
    () => ({ method: POST, path, body: dto.toMap() }),
    on200((r) => UserIdentifierModel.fromMap(asObject(r.content))),
  )
}

export class UserRepository extends IUserRepository {
  // Signing in

  getToken(param: LoginParam) {
    return guardedRequest(
      this.apiService,
      GetTokenException,
      () => ({
        method: POST,
        path: 'user/token?fromBrowser=false',
        body: { email: param.email, password: param.password, lastLoginDevice: 'app' },
      }),
      classifyLogin,
    )
  }

  loginSocial(param: SocialLoginParam) {
    return guardedRequest(
      this.apiService,
      GetTokenException,
      () => ({ method: POST, path: 'user/token-social', body: param.toMap() }),
      classifySocialLogin,
    )
  }

  updatePropertiesOnLogin(userId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({
        method: POST,
        path: 'user/update-properties-on-login',
        body: { userId, lastLoginDevice: 'app' },
      }),
      on200(() => true),
    )
  }

  // Sign-up and identity

  verifyEmail(dto: VerifyEmailDTO) {
    return guardedRequest(
      this.apiService,
      VerifyEmailException,
      () => ({ method: POST, path: 'user/verify-email?fromBrowser=false', body: dto.toMap() }),
      on200(classifyVerifyEmail),
    )
  }

  /** A 401 means the address belongs to an existing account, which the failure's payload describes. */
  verifyEmailCreation(dto: VerifyEmailDTO) {
    return guardedRequest(
      this.apiService,
      VerifyEmailCreationException,
      () => ({ method: POST, path: 'user/verify-email/creation', body: dto.toMap() }),
      (r) => {
        if (r.statusCode === 200) return true
        if (r.statusCode === 401) {
          return new Refusal({ message: r.message, data: UserCrucialInfo.fromContent(asObject(r.content)) })
        }
        return new Refusal({ message: r.message })
      },
    )
  }

  registerInitial(param: RegisterInitialParam) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/register/initial', body: param.toMap() }),
      on200(() => unit),
    )
  }

  resendEmail(email: string) {
    return guardedRequest(
      this.apiService,
      ResendEmailException,
      () => ({ method: POST, path: 'user/resend-confirmation-url', body: { email } }),
      on200(() => true),
    )
  }

  resendCodeBySMS(dto: VerifyEmailDTO) {
    return resendCode(this.apiService, 'user/resend-code-sms', dto)
  }

  resendCodeByWhatsapp(dto: VerifyEmailDTO) {
    return resendCode(this.apiService, 'user/resend-code-whatsapp', dto)
  }

  validateCode(model: ValidateCodeModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/validate-code-edit-profile', body: ValidateCodeModelToJson(model) }),
      on200((r) => {
        const content = asObject(r.content)
        return new VerifyEmailDTO({
          name: '',
          hashSMS: '',
          email: asOptionalText(content['email'], 'email'),
          phoneNumber: asOptionalText(content['phoneNumber'], 'phoneNumber'),
        })
      }),
    )
  }

  /** Checks a link's hash; sent without the session's credentials. */
  decryptUrl(hash: string, email: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({
        method: GET,
        path: `user/decrypt-url/false?hash=${enc(hash)}&email=${enc(email)}`,
        needsCheckToken: false,
      }),
      on200(() => unit),
    )
  }

  // Password

  forgotPassword(identifier: string) {
    return guardedRequest(
      this.apiService,
      ForgotPasswordException,
      () => ({ method: POST, path: `user/forgot-password/${segment(identifier)}` }),
      on200(
        (r) =>
          new ContentWithMessageDTO<UserCrucialInfo>({
            content: UserCrucialInfo.fromContent(asObject(r.content)),
            message: r.message ?? '',
          }),
      ),
    )
  }

  forgotPasswordReset(model: ResetPasswordModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/forgot-password/reset', body: ResetPasswordModelToJson(model) }),
      on200(() => true),
    )
  }

  newPassword(model: NewPasswordModel) {
    return guardedRequest(
      this.apiService,
      ForgotPasswordException,
      () => ({
        method: POST,
        path: 'user/forgot-password/logged',
        body: { Email: model.email, Password: model.password, NewPassword: model.newPassword },
      }),
      on200(() => true),
    )
  }

  // Account

  accountReactivationEnable(reactivation: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: `user/reactivateAccount/${segment(reactivation)}` }),
      on200(() => true),
    )
  }

  /** The server reports this one's success with the status code 0. */
  accountReactivation(email: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/accountReactivation/${segment(email)}` }),
      onStatus([0], () => true),
    )
  }

  lastDesactivation(email: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/lastDeactivation/${segment(email)}` }),
      on200((r) => readDateOrNow(asText(r.content))),
    )
  }

  desactiveAccount(model: DesactivateAccountModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/deactivate', body: model.toMap() }),
      (r) => {
        if (r.statusCode === 200) return true
        // the server's own words stay in the payload: a 401 for an ended session is no wrong password
        if (r.statusCode === 401)
          return new Refusal({
            message: 'Senha incorreta',
            as: DeactivateAccountError,
            data: refusalDetail(r),
          })
        return new Refusal({ message: r.message || 'erro na operação' })
      },
    )
  }

  /** Sent after sign-out: the ended session's token, when given, authorises this one request. */
  deleteAccount(id: string, sessionToken?: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: DELETE, path: `user/delete?id=${enc(id)}`, tokenOverride: sessionToken }),
      (r) => (r.statusCode === 200 ? true : new Refusal({ message: r.message, data: refusalDetail(r) })),
    )
  }

  // Profile and preferences

  getProfile(id: string) {
    return guardedRequest(
      this.apiService,
      EditProfileException,
      () => ({ method: GET, path: `user/getprofile?id=${enc(id)}` }),
      on200((r) => {
        const map = copyOf(r.content)
        // the server's key has two s, the user entity reads the one with three
        map['notificationMesssageConnection'] = map['notificationMessageConnection'] ?? null
        return ApplicationUserFromJson(map)
      }),
    )
  }

  getProfileInfoFriend(id: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/getprofile/conversation?id=${enc(id)}` }),
      on200((r) => ShortUserModel.fromMap({ ...copyOf(r.content), status: 0 })),
    )
  }

  editProfile(user: ApplicationUser) {
    return guarded(EditProfileException, async () => {
      const body: Record<string, unknown> = {
        Id: user.id ?? null,
        Name: user.name ?? null,
        ProfileColors: user.profileColors ?? null,
        Nickname: user.nickname ?? null,
        Country: user.country ?? null,
        State: user.state ?? null,
        City: user.city ?? null,
        Gender: wireValue(user.gender),
        UserLookingFor: user.userLookingFor
          ? lookingForValues(user.userLookingFor).map((lookingFor) => ({ lookingFor }))
          : null,
      }
      if (user.lat !== undefined && user.lat !== null) body['Lat'] = user.lat
      if (user.lon !== undefined && user.lon !== null) body['Lon'] = user.lon
      body['Date'] = user.date ?? null
      body['MinAge'] = user.minAge ?? null
      body['MaxAge'] = user.maxAge ?? null
      body['Offset'] = user.offset ?? null
      const response = await this.apiService.fetch(PUT, 'user/editprofile', { body })
      return classifyAnswer(on200(userUnderKey), response)
    })
  }

  editPerfil(user: ApplicationUser) {
    return guardedRequest(
      this.apiService,
      EditProfileException,
      () => ({
        method: PUT,
        path: 'user/editperfil-app',
        body: {
          Id: user.id ?? null,
          ProfileColors: user.profileColors ?? null,
          Nickname: user.nickname ?? null,
          PhoneNumber: user.phoneNumber ?? null,
          Email: user.email ?? null,
        },
      }),
      on200((r) => asText(r.content)),
    )
  }

  /** Both gender keys must be given; the request is not sent otherwise. */
  editPreferenced(preferences: EditPreferencesMap) {
    return guarded(EditProfileException, async () => {
      const { SexualOrientation, Gender, UserLookingFor } = preferences
      if (!SexualOrientation) throw new TypeError('SexualOrientation is missing')
      if (!Gender) throw new TypeError('Gender is missing')
      const body = {
        Id: preferences.Id ?? null,
        MinAge: preferences.MinAge ?? null,
        MaxAge: preferences.MaxAge ?? null,
        SexualOrientation: wireValue(SexualOrientation),
        Gender: wireValue(Gender),
        UserLookingFor: UserLookingFor ? lookingForValues(UserLookingFor) : null,
        Utm: preferences.Utm ?? null,
      }
      const response = await this.apiService.fetch(PUT, 'user/editpreference', { body })
      return classifyAnswer(on200(userUnderKey), response)
    })
  }

  /** The nickname goes first in the path, the user's id second. */
  verifyNickname(userId: string, nickname: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/verify-nickname/${segment(nickname)}/${segment(userId)}` }),
      on200(() => true),
    )
  }

  getUserTimezone(user: ApplicationUser) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({
        method: POST,
        path: 'user/calc-user-lat-lon',
        body: {
          id: user.id ?? null,
          city: user.city ?? null,
          state: user.state ?? null,
          country: user.country ?? null,
        },
      }),
      on200((r) => ApplicationUserFromJson(asObject(r.content))),
    )
  }

  setPreferences(preference: NotificationPreference) {
    return guardedRequest(
      this.apiService,
      SetPreferencesException,
      () => ({
        method: PUT,
        path: 'user/set-notification-preference',
        body: NotificationPreferenceToJson(preference),
      }),
      on200(() => unit),
    )
  }

  setFirstLoginFalse() {
    return guardedRequest(
      this.apiService,
      SetPreferencesException,
      () => ({ method: POST, path: 'user/set-firstLogin-false' }),
      on200(() => true),
    )
  }

  // Search and connections

  stopSearch(id: string) {
    return guardedRequest(
      this.apiService,
      StopSearchException,
      () => ({ method: PUT, path: `user/stopSearch/${segment(id)}` }),
      on200((r) => ApplicationUserFromJson(asObject(r.content))),
    )
  }

  seeking(id: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/seeking?id=${enc(id)}` }),
      on200((r) => asBoolean(r.content)),
    )
  }

  searchInvitationAccept(userId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: PUT, path: `user/acceptedSearchMatchInvite?userId=${enc(userId)}` }),
      on200(() => true),
    )
  }

  sendNotSearchingReason(response: NotSearchingResponse) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/reasonNotConnecting', body: response.toMap() }),
      on200Or0(() => true),
    )
  }

  /** "Dentro do limite!" when the user may search again, otherwise the text the home screen shows. */
  numberDisconnections(id: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/numberDisconnections/${segment(id)}` }),
      on200((r) => asText(r.message, 'message')),
    )
  }

  /** Whatever the server answers counts as done; only a failure of the request itself is a failure. */
  cancelAllReconnectionRequest(userId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/cancel-all-reconnection-request?userId=${enc(userId)}` }),
      (r) => r,
    )
  }

  // Vibration and terms

  getVibration(id: string) {
    return guardedRequest(
      this.apiService,
      StopSearchException,
      () => ({ method: GET, path: `user/vibration/${segment(id)}`, parse: parseVibrationAnswer }),
      on200((r) => VibrationModel.fromMap(asObject(r.content))),
    )
  }

  changeDominant(model: ChangeDominantModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({
        method: PUT,
        path: 'user/change-dominant',
        body: ChangeDominantModelToJson(model),
        parse: parseVibrationAnswer,
      }),
      on200((r) => VibrationModel.fromMap(asObject(r.content))),
    )
  }

  getLatestUseTerms() {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: 'user/latestVersionTerm' }),
      on200((r) => LatestUseTerms.fromMap(asObject(r.content))),
    )
  }

  checkNewUseTerms(model: TermCheckModel) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: POST, path: 'user/termCheck', body: TermCheckModelToJson(model) }),
      on200((r) => r.message ?? ''),
    )
  }

  // Places

  getPlaceAutocomplete(text: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/place/${segment(text)}` }),
      on200Or0((r) =>
        asList(asObject(r.content)['predictions'], 'predictions').map((p, i) =>
          PlacePrediction.fromMap(asObject(p, `predictions[${i}]`)),
        ),
      ),
    )
  }

  /** The only caller passes the chosen suggestion's description; the server looks the place up by it. */
  getPlaceDetails(placeId: string) {
    return guardedRequest(
      this.apiService,
      MainException,
      () => ({ method: GET, path: `user/geoPlace/${segment(placeId)}` }),
      on200Or0((r) => {
        const first = asList(asObject(r.content)['results'], 'results')[0]
        if (first === undefined) throw new TypeError('results is empty')
        return PlaceDetailsTorvel.fromMap(asObject(first, 'results[0]'))
      }),
    )
  }
}
