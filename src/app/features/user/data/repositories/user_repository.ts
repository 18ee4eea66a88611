/*
 * Gives the app's user feature one object through which sign-in, sign-up, password, account,
 * profile, search, terms and place calls are made. Each method takes its arguments, pairs them
 * with an operation imported from one of the two operation modules, and returns what send gives
 * back for the inherited apiService. The class adds no fields and no constructor, so it keeps no
 * state between calls and is built the way its base class is. Nothing is caught or converted here,
 * so a failure raised by send reaches the caller as it is.
 */
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { LoginParam } from '@/core/params/login_param'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { RegisterInitialParam } from '@/core/params/register_initial_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import type {
  ApplicationUser,
  ChangeDominantModel,
  NotificationPreference,
  ResetPasswordModel,
  TermCheckModel,
  ValidateCodeModel,
} from '@/core/swaggers_objects'
import {
  IUserRepository,
  type EditPreferencesMap,
} from '@/app/features/user/domain/repositories/i_user_repository'
import type { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { send } from './repository_operation'
import {
  placeOperations as places,
  profileOperations as profile,
  searchOperations as search,
  vibrationAndTermsOperations as vibrationAndTerms,
} from './user_profile_operations'
import {
  accountOperations as account,
  passwordOperations as password,
  signInOperations as signIn,
  signUpOperations as signUp,
} from './user_session_operations'

export type { RefusalDetail } from './user_session_operations'

/** Each operation's request and answer are declared by area beside this file; the methods only run them. */
export class UserRepository extends IUserRepository {
  // Signing in

  getToken(param: LoginParam) {
    // The operation is handed over as a value, not called here; whatever follows it in the
    // argument list is meant for the operation. Because apiService is read from this, a method
    // pulled off its instance, as in const { getToken } = repository, throws when called; pass an
    // arrow function that calls it on the instance.
    return send(this.apiService, signIn.getToken, param)
  }

  loginSocial(param: SocialLoginParam) {
    return send(this.apiService, signIn.loginSocial, param)
  }

  updatePropertiesOnLogin(userId: string) {
    return send(this.apiService, signIn.updatePropertiesOnLogin, userId)
  }

  // Sign-up and identity

  verifyEmail(dto: VerifyEmailDTO) {
    return send(this.apiService, signUp.verifyEmail, dto)
  }

  verifyEmailCreation(dto: VerifyEmailDTO) {
    // Takes the same DTO type as verifyEmail, so the parameter type gives no hint if the two
    // operations are swapped; the operation named on this line is what separates them.
    return send(this.apiService, signUp.verifyEmailCreation, dto)
  }

  registerInitial(param: RegisterInitialParam) {
    return send(this.apiService, signUp.registerInitial, param)
  }

  resendEmail(email: string) {
    return send(this.apiService, signUp.resendEmail, email)
  }

  resendCodeBySMS(dto: VerifyEmailDTO) {
    return send(this.apiService, signUp.resendCodeBySMS, dto)
  }

  resendCodeByWhatsapp(dto: VerifyEmailDTO) {
    // Differs from resendCodeBySMS in the operation alone, so the caller picks the channel by
    // picking the method, with the same DTO for both.
    return send(this.apiService, signUp.resendCodeByWhatsapp, dto)
  }

  validateCode(model: ValidateCodeModel) {
    return send(this.apiService, signUp.validateCode, model)
  }

  decryptUrl(hash: string, email: string) {
    // Both arguments are strings and travel by position, hash first and then email; a call with
    // them reversed still compiles.
    return send(this.apiService, signUp.decryptUrl, hash, email)
  }

  // Password

  forgotPassword(identifier: string) {
    return send(this.apiService, password.forgotPassword, identifier)
  }

  forgotPasswordReset(model: ResetPasswordModel) {
    return send(this.apiService, password.forgotPasswordReset, model)
  }

  newPassword(model: NewPasswordModel) {
    return send(this.apiService, password.newPassword, model)
  }

  // Account

  accountReactivationEnable(reactivation: string) {
    return send(this.apiService, account.accountReactivationEnable, reactivation)
  }

  accountReactivation(email: string) {
    return send(this.apiService, account.accountReactivation, email)
  }

  lastDesactivation(email: string) {
    return send(this.apiService, account.lastDesactivation, email)
  }

  desactiveAccount(model: DesactivateAccountModel) {
    return send(this.apiService, account.desactiveAccount, model)
  }

  deleteAccount(id: string, sessionToken?: string) {
    // When the caller omits sessionToken, undefined is still passed on: deleteAccount('42') ends
    // in send(apiService, operation, '42', undefined). This method takes an id, while
    // accountReactivation and lastDesactivation take an email; all are plain strings, so the
    // compiler won't notice a mix-up.
    return send(this.apiService, account.deleteAccount, id, sessionToken)
  }

  // Profile and preferences

  getProfile(id: string) {
    return send(this.apiService, profile.getProfile, id)
  }

  getProfileInfoFriend(id: string) {
    return send(this.apiService, profile.getProfileInfoFriend, id)
  }

  editProfile(user: ApplicationUser) {
    return send(this.apiService, profile.editProfile, user)
  }

  editPerfil(user: ApplicationUser) {
    // Accepts the same ApplicationUser as editProfile but runs a separate operation, so the two
    // can't be merged or interchanged on the strength of their signatures.
    return send(this.apiService, profile.editPerfil, user)
  }

  editPreferenced(preferences: EditPreferencesMap) {
    return send(this.apiService, profile.editPreferenced, preferences)
  }

  verifyNickname(userId: string, nickname: string) {
    // The order is userId, then nickname; as both are strings, the type checker accepts them
    // reversed.
    return send(this.apiService, profile.verifyNickname, userId, nickname)
  }

  getUserTimezone(user: ApplicationUser) {
    return send(this.apiService, profile.getUserTimezone, user)
  }

  setPreferences(preference: NotificationPreference) {
    return send(this.apiService, profile.setPreferences, preference)
  }

  setFirstLoginFalse() {
    // Takes no user id, so send receives just the service and the operation; getLatestUseTerms
    // follows the same pattern.
    return send(this.apiService, profile.setFirstLoginFalse)
  }

  // Search and connections

  stopSearch(id: string) {
    return send(this.apiService, search.stopSearch, id)
  }

  seeking(id: string) {
    return send(this.apiService, search.seeking, id)
  }

  searchInvitationAccept(userId: string) {
    return send(this.apiService, search.searchInvitationAccept, userId)
  }

  sendNotSearchingReason(response: NotSearchingResponse) {
    return send(this.apiService, search.sendNotSearchingReason, response)
  }

  numberDisconnections(id: string) {
    return send(this.apiService, search.numberDisconnections, id)
  }

  cancelAllReconnectionRequest(userId: string) {
    return send(this.apiService, search.cancelAllReconnectionRequest, userId)
  }

  // Vibration and terms

  getVibration(id: string) {
    return send(this.apiService, vibrationAndTerms.getVibration, id)
  }

  changeDominant(model: ChangeDominantModel) {
    return send(this.apiService, vibrationAndTerms.changeDominant, model)
  }

  getLatestUseTerms() {
    return send(this.apiService, vibrationAndTerms.getLatestUseTerms)
  }

  checkNewUseTerms(model: TermCheckModel) {
    return send(this.apiService, vibrationAndTerms.checkNewUseTerms, model)
  }

  // Places

  getPlaceAutocomplete(text: string) {
    return send(this.apiService, places.getPlaceAutocomplete, text)
  }

  getPlaceDetails(placeId: string) {
    // Expects a place id, not the free text that getPlaceAutocomplete takes, though both are typed
    // as string.
    return send(this.apiService, places.getPlaceDetails, placeId)
  }
}
