/*
 * Describes the backend's session and account calls as data: an exception class, a function that
 * builds the request from the caller's arguments, and a classifier that reads the response.
 * `operation` receives these three parts, and the results are grouped into four exported objects.
 * A classifier returns either the success value or a `Refusal` carrying a message and sometimes a
 * payload. Where plain success on 200 is enough it is built with `on200`; sign-in, creation,
 * deactivation and deletion read the status themselves. The classifiers keep no state between
 * calls.
 */
import {
  DeactivateAccountError,
  ForgotPasswordException,
  GetTokenException,
  MainException,
  ResendEmailException,
  VerifyEmailCreationException,
  VerifyEmailException,
} from '@/core/errors/main_exception'
import type { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import type { LoginParam } from '@/core/params/login_param'
import type { NewPasswordModel } from '@/core/params/new_password_model'
import type { RegisterInitialParam } from '@/core/params/register_initial_param'
import type { SocialLoginParam } from '@/core/params/social_login_param'
import { unit } from '@/core/result'
import { HttpRequestMethod } from '@/core/services/http_request_method'
import { isJsonObject, type ResponseModel } from '@/core/services/response_model'
import {
  DateTimeValue,
  ResetPasswordModelToJson,
  ValidateCodeModelToJson,
  type ResetPasswordModel,
  type ValidateCodeModel,
} from '@/core/swaggers_objects'
import type {
  LoginAnswer,
  SocialLoginAnswer,
  VerifyEmailAnswer,
} from '@/app/features/user/domain/repositories/i_user_repository'
import { ContentWithMessageDTO } from '@/app/features/user/dtos/content_with_message_dto'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import { asObject, asOptionalText, asText, enc, on200, onStatus, Refusal, segment } from './repository_guard'
import { operation } from './repository_operation'

// The user operations of signing in, signing up, proving who one is, the password and the account itself.

const { GET, POST, DELETE } = HttpRequestMethod

/**
 * Compared by strict equality with the response's own message, so a changed accent or exclamation
 * mark would send that answer on to the later checks.
 */
const NO_PASSWORD_MESSAGE = 'Usuário sem senha cadastrada!'
/**
 * Looked up in the `message` key inside the content, not in the response's message as the text
 * above is. Both sign-in classifiers use it.
 */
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
  // Has to come first: the next check would take the message from `response.message` and drop the
  // content's text. A 200 with the content "abc" gives a refusal whose message and data are both
  // "abc".
  if (response.statusCode === 200 && typeof response.content === 'string') {
    return new Refusal({ message: response.content, data: response.content })
  }
  // Past this check the status is 200 and the content is a JSON object, which the callers rely on
  // when they read keys from it.
  if (response.statusCode !== 200 || !isJsonObject(response.content))
    return new Refusal({ message: response.message })
  // Undefined means "not refused", and the caller goes on to sort the object into one of its
  // outcomes.
  return undefined
}

/**
 * Sorts an accepted sign-in answer into one of five models. The first matching check wins, so
 * their order decides the result if an answer fits two of them. These special outcomes are
 * returned as successes, not as refusals.
 */
function classifyLogin(response: ResponseModel): LoginAnswer | Refusal {
  const refusal = signInRefusal(response)
  if (refusal) return refusal
  const content = asObject(response.content)
  if (response.isSocialLoginInNormalLoginMessage) return SocialLoginInNormalLogin.fromMap(content)
  if (response.message === NO_PASSWORD_MESSAGE) return NoPasswordAccount.fromMap(content)
  if (content['message'] === DEACTIVATED_MESSAGE) return DesativatedAccountModel.fromMap(content)
  if (response.isErrorSuspendMessage) return SuspendEmailError.fromMap(content)
  // The default: an object that met none of the markers above is read as a completed sign-in, so a
  // new special outcome needs its check before this line.
  return LoginResponseModel.fromMap(content)
}

/**
 * Follows `classifyLogin` without the social-account and missing-password outcomes, and reads the
 * remaining objects as `GetTokenReturn` instead of `LoginResponseModel`.
 */
function classifySocialLogin(response: ResponseModel): SocialLoginAnswer | Refusal {
  const refusal = signInRefusal(response)
  if (refusal) return refusal
  const content = asObject(response.content)
  if (content['message'] === DEACTIVATED_MESSAGE) return DesativatedAccountModel.fromMap(content)
  if (response.isErrorSuspendMessage) return SuspendEmailError.fromMap(content)
  return GetTokenReturn.fromMap(content)
}

/**
 * Turns the identity check's answer into a suspension or one of the listed statuses. The content
 * equal to a status's `serverText` selects that status; content equal to none of them gives
 * `emailAvailable`.
 */
function classifyVerifyEmail(response: ResponseModel): VerifyEmailAnswer {
  // Must precede the text comparison: a suspension's content is an object, which equals no status
  // text and would otherwise come out as `emailAvailable`.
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

/** What a refusal said, for a caller that must tell one refusal from another. */
export interface RefusalDetail {
  readonly statusCode: number | undefined
  readonly serverMessage: string | undefined
}

/**
 * Copies the status and message unchanged, undefined included. A 401 with the message "abc"
 * becomes `{ statusCode: 401, serverMessage: "abc" }`.
 */
function refusalDetail(r: ResponseModel): RefusalDetail {
  return { statusCode: r.statusCode, serverMessage: r.message }
}

/** Sends a confirmation code again; the answer names to whom it went. */
function resendCode(path: string) {
  // Builds a separate operation for each path, so the SMS and WhatsApp variants share the body,
  // the exception and the reading of the answer.
  return operation({
    exception: MainException,
    request: (dto: VerifyEmailDTO) => ({ method: POST, path, body: dto.toMap() }),
    classify: on200((r) => UserIdentifierModel.fromMap(asObject(r.content))),
  })
}

export const signInOperations = {
  getToken: operation({
    exception: GetTokenException,
    // The body is assembled by hand because `lastLoginDevice` is a fixed value that does not come
    // from the parameter.
    request: (param: LoginParam) => ({
      method: POST,
      path: 'user/token?fromBrowser=false',
      body: { email: param.email, password: param.password, lastLoginDevice: 'app' },
    }),
    classify: classifyLogin,
  }),

  loginSocial: operation({
    exception: GetTokenException,
    request: (param: SocialLoginParam) => ({ method: POST, path: 'user/token-social', body: param.toMap() }),
    classify: classifySocialLogin,
  }),

  updatePropertiesOnLogin: operation({
    exception: MainException,
    // Sends the same device value as `getToken`; if one of the two changes, the server receives
    // differing values for the same app.
    request: (userId: string) => ({
      method: POST,
      path: 'user/update-properties-on-login',
      body: { userId, lastLoginDevice: 'app' },
    }),
    classify: on200(() => true),
  }),
}

export const signUpOperations = {
  verifyEmail: operation({
    exception: VerifyEmailException,
    request: (dto: VerifyEmailDTO) => ({
      method: POST,
      path: 'user/verify-email?fromBrowser=false',
      body: dto.toMap(),
    }),
    classify: on200(classifyVerifyEmail),
  }),

  /** A 401 means the address belongs to an existing account, which the failure's payload describes. */
  verifyEmailCreation: operation({
    exception: VerifyEmailCreationException,
    request: (dto: VerifyEmailDTO) => ({
      method: POST,
      path: 'user/verify-email/creation',
      body: dto.toMap(),
    }),
    // Reads the status itself instead of using `on200`, because a 401 needs a payload that the
    // other failures do not have.
    classify: (r) => {
      if (r.statusCode === 200) return true
      if (r.statusCode === 401) {
        return new Refusal({ message: r.message, data: UserCrucialInfo.fromContent(asObject(r.content)) })
      }
      // No `data` here: among this operation's refusals, the account's description comes with the
      // 401 alone.
      return new Refusal({ message: r.message })
    },
  }),

  registerInitial: operation({
    exception: MainException,
    request: (param: RegisterInitialParam) => ({
      method: POST,
      path: 'user/register/initial',
      body: param.toMap(),
    }),
    classify: on200(() => unit),
  }),

  resendEmail: operation({
    exception: ResendEmailException,
    // The address travels in the JSON body, so it needs none of the encoding that the path and
    // query variants apply.
    request: (email: string) => ({ method: POST, path: 'user/resend-confirmation-url', body: { email } }),
    classify: on200(() => true),
  }),

  resendCodeBySMS: resendCode('user/resend-code-sms'),

  resendCodeByWhatsapp: resendCode('user/resend-code-whatsapp'),

  validateCode: operation({
    exception: MainException,
    request: (model: ValidateCodeModel) => ({
      method: POST,
      path: 'user/validate-code-edit-profile',
      body: ValidateCodeModelToJson(model),
    }),
    classify: on200((r) => {
      // The server's answer supplies just the e-mail and the phone number, each of which may be
      // absent. `name` and `hashSMS` are filled in here and say nothing about the account.
      const content = asObject(r.content)
      return new VerifyEmailDTO({
        name: '',
        hashSMS: '',
        email: asOptionalText(content['email'], 'email'),
        phoneNumber: asOptionalText(content['phoneNumber'], 'phoneNumber'),
      })
    }),
  }),

  /** Checks a link's hash; sent without the session's credentials. */
  decryptUrl: operation({
    exception: MainException,
    // Both values go into the query string, where a raw `&` would start a new parameter and a raw
    // `+` can be read as a space; hence `enc` on each.
    request: (hash: string, email: string) => ({
      method: GET,
      path: `user/decrypt-url/false?hash=${enc(hash)}&email=${enc(email)}`,
      needsCheckToken: false,
    }),
    classify: on200(() => unit),
  }),
}

export const passwordOperations = {
  forgotPassword: operation({
    exception: ForgotPasswordException,
    // The identifier is one part of the path, so it goes through `segment`; a raw `/` in it would
    // address a different route.
    request: (identifier: string) => ({ method: POST, path: `user/forgot-password/${segment(identifier)}` }),
    classify: on200(
      (r) =>
        new ContentWithMessageDTO<UserCrucialInfo>({
          content: UserCrucialInfo.fromContent(asObject(r.content)),
          message: r.message ?? '',
        }),
    ),
  }),

  forgotPasswordReset: operation({
    exception: MainException,
    request: (model: ResetPasswordModel) => ({
      method: POST,
      path: 'user/forgot-password/reset',
      body: ResetPasswordModelToJson(model),
    }),
    classify: on200(() => true),
  }),

  newPassword: operation({
    exception: ForgotPasswordException,
    // The keys are written out with capital initials, unlike the lower-case ones in the sign-in
    // body. Renaming a field of the model leaves the sent names as they are.
    request: (model: NewPasswordModel) => ({
      method: POST,
      path: 'user/forgot-password/logged',
      body: { Email: model.email, Password: model.password, NewPassword: model.newPassword },
    }),
    classify: on200(() => true),
  }),
}

export const accountOperations = {
  accountReactivationEnable: operation({
    exception: MainException,
    request: (reactivation: string) => ({
      method: POST,
      path: `user/reactivateAccount/${segment(reactivation)}`,
    }),
    classify: on200(() => true),
  }),

  /** The server reports this one's success with the status code 0. */
  accountReactivation: operation({
    exception: MainException,
    // A GET with the address in the path. The accepted list holds 0 alone, so this classifier
    // cannot be swapped for `on200`.
    request: (email: string) => ({ method: GET, path: `user/accountReactivation/${segment(email)}` }),
    classify: onStatus([0], () => true),
  }),

  lastDesactivation: operation({
    exception: MainException,
    // The answer is a bare text, not an object: `asText` takes it from the content and
    // `readDateOrNow` turns it into a `Date`.
    request: (email: string) => ({ method: GET, path: `user/lastDeactivation/${segment(email)}` }),
    classify: on200((r) => readDateOrNow(asText(r.content))),
  }),

  desactiveAccount: operation({
    exception: MainException,
    request: (model: DesactivateAccountModel) => ({
      method: POST,
      path: 'user/deactivate',
      body: model.toMap(),
    }),
    // Separates three cases: 200 succeeds, 401 gets its own error class through `as` plus the
    // server's details, and any other status becomes a refusal with a message alone.
    classify: (r) => {
      if (r.statusCode === 200) return true
      // the server's own words stay in the payload: a 401 for an ended session is no wrong password
      if (r.statusCode === 401)
        return new Refusal({
          message: 'Senha incorreta',
          as: DeactivateAccountError,
          data: refusalDetail(r),
        })
      // `||` rather than `??`, so an empty message is replaced by the fallback text just as a
      // missing one is.
      return new Refusal({ message: r.message || 'erro na operação' })
    },
  }),

  /** Sent after sign-out: the ended session's token, when given, authorises this one request. */
  deleteAccount: operation({
    exception: MainException,
    // Without `sessionToken` the override is undefined. The id is a query value here, so it takes
    // `enc` and not `segment`.
    request: (id: string, sessionToken?: string) => ({
      method: DELETE,
      path: `user/delete?id=${enc(id)}`,
      tokenOverride: sessionToken,
    }),
    // Every status but 200 carries the status and server message as payload, so a caller can tell,
    // for example, a 401 from a 500 without parsing the message.
    classify: (r) =>
      r.statusCode === 200 ? true : new Refusal({ message: r.message, data: refusalDetail(r) }),
  }),
}
