/*
 * Checks the user repository end to end against a fake server, from sign-in and sign-up to profile
 * edits, search, vibration and places. The table run by `describeOperations` fixes each
 * operation's request, success and refusal. The `describe` blocks after it cover what depends on
 * the details of an answer: which model a sign-in content becomes, what happens to the stored
 * session, how a lost answer differs from a refusal, and which inputs must fail before anything is
 * sent. All of them share one harness, whose server records the requests and whose storage holds
 * the session token.
 */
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
import { VIBRATION_BODIES, VibrationModel } from '@/core/models/vibration_model'
import { DesactivateAccountModel } from '@/core/params/desactivate_account_model'
import { LoginParam } from '@/core/params/login_param'
import { NewPasswordModel } from '@/core/params/new_password_model'
import { RegisterInitialParam } from '@/core/params/register_initial_param'
import { SocialLoginParam } from '@/core/params/social_login_param'
import { unit } from '@/core/result'
import { NO_ANSWER_TEXT, SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { ResponseModel } from '@/core/services/response_model'
import {
  ApplicationUser,
  ApplicationUserFromJson,
  ChangeDominantModel,
  ESexoType,
  NotificationPreference,
  ResetPasswordModel,
  TermCheckModel,
  UserLookingFor,
  ValidateCodeModel,
} from '@/core/swaggers_objects'
import { setUpApiHarness } from '@test/support/api_harness'
import { bodyKeys } from '@test/support/fake_server'
import {
  describeOperations,
  failureOf,
  toAnswer,
  valueOf,
  type Envelope,
} from '@test/support/repository_cases'
import { ContentWithMessageDTO } from '@/app/features/user/dtos/content_with_message_dto'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { GetTokenReturn } from '@/app/features/user/dtos/get_token_return'
import { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { LoginResponseModel } from '@/app/features/user/dtos/login_response_model'
import { NoPasswordAccount } from '@/app/features/user/dtos/no_password_account'
import { NotSearchingResponse } from '@/app/features/user/dtos/not_searching_response_model'
import { PlaceDetailsTorvel } from '@/app/features/user/dtos/place_details_torvel'
import {
  SocialLoginInNormalLogin,
  UserCrucialInfo,
} from '@/app/features/user/dtos/social_login_in_normal_login'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { UserIdentifierModel } from '@/app/features/user/dtos/user_identifier_model'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { VerifyEmailReturnStatus } from '@/app/features/user/dtos/verify_email_return_status'
import { UserRepository } from './user_repository'

const harness = setUpApiHarness()
/**
 * Builds a new repository for each call over the same API, so whatever lasts between two calls of
 * a test lives in the harness, not in the repository.
 */
const repo = () => new UserRepository(harness.api)

// fixtures
const userJson = { id: 'u1', name: 'Ana', nickname: 'Sol' }
/**
 * The complete sign-in content; tests below add a key to it or leave one out to reach the other
 * outcomes.
 */
const loginContent = { user: userJson, token: 'jwt', validTo: '2030-01-01T00:00:00Z' }
/**
 * Carries a status code inside the content, apart from the one in the envelope.
 */
const socialContent = { ...loginContent, statusCode: 200 }
/**
 * Has neither a user nor a token; sign-in and e-mail verification must both recognise it as a
 * suspension.
 */
const suspension = { error: 'suspenso', email: 'a@b.c', reason: 'spam' }
const dto = new VerifyEmailDTO({
  name: 'Ana',
  email: 'a@b.c',
  phoneNumber: '+5511999990000',
  verifyBy: 'email',
})
/**
 * `dto` sets only the first four of these, yet all seven are expected in the body.
 */
const DTO_KEYS = ['name', 'email', 'phoneNumber', 'verifyBy', 'source', 'origin', 'hashSMS']
const identifier = { email: 'a@b.c', phoneNumber: '+5511999990000' }
/**
 * Describes an account that already exists. It is the content for `forgotPassword` and for the 401
 * of `verifyEmailCreation`.
 */
const crucial = { email: 'a@b.c', phoneNumber: null, socialLogin: 'Google' }
/**
 * One point for each name in `VIBRATION_BODIES`, so the chart stays complete if that list changes.
 * An answer without the chart is a failure, as a later test shows.
 */
const chart = Object.fromEntries(VIBRATION_BODIES.map((k) => [k, { sign: 'Ar', cusp: 1, long: 10.5 }]))
/**
 * The points lie beside the birth details at the top level, not under a key of their own.
 */
const vibration = {
  userBirthDate: '05/03/1990',
  userBirthHour: '14:07',
  city: 'São Paulo',
  state: 'SP',
  country: 'Brasil',
  ...chart,
}
const place = {
  address_components: [{ long_name: 'São Paulo', short_name: 'SP', types: ['locality'] }],
  formatted_address: 'São Paulo, SP, Brasil',
  place_id: 'p1',
  geometry: { location: { lat: -23.5, lng: -46.6 } },
}
const prediction = { description: 'São Paulo, SP, Brasil', place_id: 'p1' }
/**
 * Fills every field the profile edits send. Reading it from JSON turns the gender numbers into
 * members, so a body with `Gender: 3` shows they were turned back. One sought gender is 0, a value
 * that a careless truth test would lose.
 */
const fullUser = ApplicationUserFromJson({
  ...userJson,
  profileColors: '#FF956BAE, #FF562B99',
  country: 'Brasil',
  state: 'SP',
  city: 'São Paulo',
  gender: 3,
  userLookingFor: [{ lookingFor: 0 }, { lookingFor: 6 }],
  lat: -23.5,
  lon: -46.6,
  date: '1990-03-05T14:07:00',
  minAge: 25,
  maxAge: 40,
  offset: -3,
  phoneNumber: '+5511999990000',
  email: 'a@b.c',
})
/**
 * Holds members, not integers, as a caller would pass them. `Utm` is left out on purpose: its key
 * must still be sent, as null.
 */
const preferences = {
  Id: 'u1',
  MinAge: 25,
  MaxAge: 40,
  SexualOrientation: ESexoType.value_1,
  Gender: ESexoType.value_1,
  UserLookingFor: [new UserLookingFor({ lookingFor: ESexoType.value_0 })],
}
/**
 * A sign-up through a provider: the password is empty and the token stands in for it. The version
 * with a password has its own test below.
 */
const providerSignUp = new RegisterInitialParam({
  email: 'a@b.c',
  password: '',
  socialLogin: 'Google',
  verifyBy: 'Google',
  providerToken: 'id-token',
})

// The answer tuples hold the envelope's status code, content and message, in that order. A row
// gives either `value`, compared with the result, or `check`, for a result that needs its own
// assertion.
describeOperations(harness, repo, [
  // signing in
  {
    op: 'getToken',
    // The body has `lastLoginDevice` although the call gives only an e-mail and a password.
    call: (r) => r.getToken(new LoginParam({ email: 'a@b.c', password: 'segredo' })),
    verb: 'POST',
    path: 'user/token?fromBrowser=false',
    keys: ['email', 'password', 'lastLoginDevice'],
    ok: [200, loginContent],
    value: LoginResponseModel.fromMap(loginContent),
    refused: [401, null, 'Senha inválida', 401],
    error: GetTokenException,
  },
  {
    op: 'loginSocial',
    // No device key in this body, unlike the sign-in with a password.
    call: (r) =>
      r.loginSocial(new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Google', providerToken: 't' })),
    verb: 'POST',
    path: 'user/token-social',
    keys: ['email', 'socialLogin', 'providerToken'],
    ok: [200, socialContent],
    value: GetTokenReturn.fromMap(socialContent),
    refused: [500, null, 'erro'],
    error: GetTokenException,
  },
  {
    op: 'updatePropertiesOnLogin',
    // The caller passes only the id; the body adds the device. The 201 shows that nothing but 200
    // counts as success here.
    call: (r) => r.updatePropertiesOnLogin('u1'),
    verb: 'POST',
    path: 'user/update-properties-on-login',
    keys: ['userId', 'lastLoginDevice'],
    ok: [200],
    value: true,
    refused: [201, null, 'criado'],
    error: MainException,
  },
  // sign-up and identity
  {
    op: 'verifyEmail',
    // The text of the content decides the result, so this sentence must stay exactly as written,
    // missing accent included.
    call: (r) => r.verifyEmail(dto),
    verb: 'POST',
    path: 'user/verify-email?fromBrowser=false',
    keys: DTO_KEYS,
    ok: [200, 'Esse número já esta sendo utilizado'],
    value: VerifyEmailReturnStatus.registeredPhoneNumber,
    refused: [400, null, 'inválido'],
    error: VerifyEmailException,
  },
  {
    op: 'verifyEmailCreation',
    // Sends the same DTO as `verifyEmail`, but to a path without the `fromBrowser` query. Its 401
    // carries a payload and is tested apart.
    call: (r) => r.verifyEmailCreation(dto),
    verb: 'POST',
    path: 'user/verify-email/creation',
    keys: DTO_KEYS,
    ok: [200],
    value: true,
    refused: [500, null, 'erro'],
    error: VerifyEmailCreationException,
  },
  {
    op: 'registerInitial',
    // `providerToken` is among the keys only because this sign-up has one.
    call: (r) => r.registerInitial(providerSignUp),
    verb: 'POST',
    path: 'user/register/initial',
    keys: ['email', 'password', 'socialLogin', 'verifyBy', 'providerToken'],
    ok: [200],
    value: unit,
    refused: [409, null, 'já existe'],
    error: MainException,
  },
  {
    op: 'resendEmail',
    // The e-mail travels in the body, so it is not percent-encoded as it is in the operations that
    // put it in the path.
    call: (r) => r.resendEmail('a@b.c'),
    verb: 'POST',
    path: 'user/resend-confirmation-url',
    keys: ['email'],
    ok: [200],
    value: true,
    refused: [429, null, 'aguarde'],
    error: ResendEmailException,
  },
  {
    op: 'resendCodeBySMS',
    // The answer holds only the two identifiers and is read into its own model, not back into the
    // DTO that was sent.
    call: (r) => r.resendCodeBySMS(dto.copyWithverifyBySMS()),
    verb: 'POST',
    path: 'user/resend-code-sms',
    keys: DTO_KEYS,
    ok: [200, identifier],
    value: UserIdentifierModel.fromMap(identifier),
    refused: [500, null, 'sms falhou'],
    error: MainException,
  },
  {
    op: 'resendCodeByWhatsapp',
    // Same body keys and same kind of value as the SMS version; the path tells the two apart.
    call: (r) => r.resendCodeByWhatsapp(dto.copyWithverifyByWhatsapp()),
    verb: 'POST',
    path: 'user/resend-code-whatsapp',
    keys: DTO_KEYS,
    ok: [200, identifier],
    value: UserIdentifierModel.fromMap(identifier),
    refused: [500, null, 'whatsapp falhou'],
    error: MainException,
  },
  {
    op: 'validateCode',
    // The answer names only the e-mail and the phone number, so the expected DTO has an empty name
    // and `hashSMS`, and the null phone number counts as not given.
    call: (r) => r.validateCode(new ValidateCodeModel({ email: 'a@b.c', phoneNumber: '+55', code: 1234 })),
    verb: 'POST',
    path: 'user/validate-code-edit-profile',
    keys: ['email', 'phoneNumber', 'code'],
    ok: [200, { email: 'a@b.c', phoneNumber: null }],
    value: new VerifyEmailDTO({ name: '', hashSMS: '', email: 'a@b.c' }),
    refused: [400, null, 'Código inválido'],
    error: MainException,
  },
  {
    op: 'decryptUrl',
    // Both values go into the query: "h/1=" becomes "h%2F1%3D" and the "@" becomes "%40". Left
    // bare, a "&" or "=" in a hash could be taken for a separator.
    call: (r) => r.decryptUrl('h/1=', 'a@b.c'),
    verb: 'GET',
    path: 'user/decrypt-url/false?hash=h%2F1%3D&email=a%40b.c',
    ok: [200],
    value: unit,
    refused: [400, null, 'link expirado'],
    error: MainException,
  },
  // password
  {
    op: 'forgotPassword',
    // The accepted answer has no message, and the value must then hold the empty text rather than
    // null.
    call: (r) => r.forgotPassword('a@b.c'),
    verb: 'POST',
    path: 'user/forgot-password/a%40b.c',
    ok: [200, crucial, null],
    value: new ContentWithMessageDTO({ content: UserCrucialInfo.fromContent(crucial), message: '' }),
    refused: [404, null, 'não encontrado'],
    error: ForgotPasswordException,
  },
  {
    op: 'forgotPasswordReset',
    call: (r) =>
      r.forgotPasswordReset(new ResetPasswordModel({ email: 'a@b.c', newPassword: 'nova', code: 12 })),
    verb: 'POST',
    path: 'user/forgot-password/reset',
    keys: ['email', 'newPassword', 'code'],
    ok: [200],
    value: true,
    refused: [400, null, 'código errado'],
    error: MainException,
  },
  {
    op: 'newPassword',
    // The keys of this body begin with capitals, unlike those of the reset above.
    call: (r) =>
      r.newPassword(new NewPasswordModel({ email: 'a@b.c', password: 'velha', newPassword: 'nova' })),
    verb: 'POST',
    path: 'user/forgot-password/logged',
    keys: ['Email', 'Password', 'NewPassword'],
    ok: [200],
    value: true,
    refused: [400, null, 'senha atual errada'],
    error: ForgotPasswordException,
  },
  // account
  {
    op: 'accountReactivationEnable',
    // The "=" signs at the end of the hash are encoded too, each as "%3D".
    call: (r) => r.accountReactivationEnable('abc=='),
    verb: 'POST',
    path: 'user/reactivateAccount/abc%3D%3D',
    ok: [200],
    value: true,
    refused: [410, null, 'expirado'],
    error: MainException,
  },
  {
    op: 'accountReactivation',
    // Reversed against the other rows: 0 is the success and 200 is the refusal, which says the
    // account is already active. Moving this operation to the usual 200 check would swap its two
    // outcomes.
    call: (r) => r.accountReactivation('a@b.c'),
    verb: 'GET',
    path: 'user/accountReactivation/a%40b.c',
    ok: [0],
    value: true,
    refused: [200, null, 'já ativa'],
    error: MainException,
  },
  {
    op: 'lastDesactivation',
    // `Date.UTC` counts months from 0, so 2 is March. The "Z" in the text makes it the same
    // instant in whatever time zone the test runs.
    call: (r) => r.lastDesactivation('a@b.c'),
    verb: 'GET',
    path: 'user/lastDeactivation/a%40b.c',
    ok: [200, '2024-03-05T14:07:09Z'],
    value: new Date(Date.UTC(2024, 2, 5, 14, 7, 9)),
    refused: [404, null, 'nunca desativada'],
    error: MainException,
  },
  {
    op: 'desactiveAccount',
    // The server gives no message, so the row states the text the failure must show instead.
    call: (r) =>
      r.desactiveAccount(
        new DesactivateAccountModel({
          password: 'x',
          userId: 'u1',
          reason: 'r',
          comment: 'c',
          deleteEverything: false,
        }),
      ),
    verb: 'POST',
    path: 'user/deactivate',
    keys: ['password', 'userId', 'reason', 'comment', 'deleteEverything'],
    ok: [200],
    value: true,
    refused: [500, null, null],
    error: MainException,
    message: 'erro na operação',
  },
  {
    op: 'desactiveAccount, answered without an envelope',
    // The same call refused with an empty text. `Refusal` treats '' like null, so the same
    // sentence must appear and not a blank message.
    call: (r) =>
      r.desactiveAccount(
        new DesactivateAccountModel({
          password: 'x',
          userId: 'u1',
          reason: 'r',
          comment: 'c',
          deleteEverything: false,
        }),
      ),
    verb: 'POST',
    path: 'user/deactivate',
    keys: ['password', 'userId', 'reason', 'comment', 'deleteEverything'],
    ok: [200],
    value: true,
    refused: [500, null, ''],
    error: MainException,
    message: 'erro na operação',
  },
  {
    op: 'deleteAccount',
    // Called without the second argument, the token of an ended session; a test below passes it.
    call: (r) => r.deleteAccount('u1'),
    verb: 'DELETE',
    path: 'user/delete?id=u1',
    ok: [200],
    value: true,
    refused: [500, null, 'não apagou'],
    error: MainException,
  },
  // profile and preferences
  {
    op: 'getProfile',
    // The server's key is spelled with two s and the user's field with three, so the flag has to
    // be carried across.
    call: (r) => r.getProfile('u1'),
    verb: 'GET',
    path: 'user/getprofile?id=u1',
    ok: [200, { ...userJson, notificationMessageConnection: false }],
    // Compares two fields only. The flag is false, not merely absent, so a lost value cannot pass
    // unnoticed.
    check: (u) => expect(u).toMatchObject({ id: 'u1', notificationMesssageConnection: false }),
    refused: [404, null, 'sumiu'],
    error: EditProfileException,
  },
  {
    op: 'getProfileInfoFriend',
    // The server says 3 and the expected user has 0: the repository overwrites the status.
    call: (r) => r.getProfileInfoFriend('u2'),
    verb: 'GET',
    path: 'user/getprofile/conversation?id=u2',
    ok: [200, { id: 'u2', nickname: 'Lua', profileColors: '#FF000000, #FFFFFFFF', status: 3 }],
    value: ShortUserModel.fromMap({
      id: 'u2',
      nickname: 'Lua',
      profileColors: '#FF000000, #FFFFFFFF',
      status: 0,
    }),
    refused: [404, null, 'sumiu'],
    error: MainException,
  },
  {
    op: 'editProfile',
    // Fifteen keys, because `fullUser` has both coordinates. Without them the body has thirteen,
    // with `Lat` and `Lon` left out and not null.
    call: (r) => r.editProfile(fullUser),
    verb: 'PUT',
    path: 'user/editprofile',
    keys: [
      'Id',
      'Name',
      'ProfileColors',
      'Nickname',
      'Country',
      'State',
      'City',
      'Gender',
      'UserLookingFor',
      'Lat',
      'Lon',
      'Date',
      'MinAge',
      'MaxAge',
      'Offset',
    ],
    ok: [200, { user: userJson }],
    value: ApplicationUserFromJson(userJson),
    refused: [400, null, 'apelido usado'],
    error: EditProfileException,
  },
  {
    op: 'editPerfil',
    // Gets the same full user but may send only these five fields. The success is the server's
    // text, taken from the content.
    call: (r) => r.editPerfil(fullUser),
    verb: 'PUT',
    path: 'user/editperfil-app',
    keys: ['Id', 'ProfileColors', 'Nickname', 'PhoneNumber', 'Email'],
    ok: [200, 'Perfil atualizado'],
    value: 'Perfil atualizado',
    refused: [400, null, 'telefone usado'],
    error: EditProfileException,
  },
  {
    op: 'editPreferenced',
    // `Utm` is expected although `preferences` has none, since missing values are sent as null.
    call: (r) => r.editPreferenced(preferences),
    verb: 'PUT',
    path: 'user/editpreference',
    keys: ['Id', 'MinAge', 'MaxAge', 'SexualOrientation', 'Gender', 'UserLookingFor', 'Utm'],
    ok: [200, { user: userJson }],
    value: ApplicationUserFromJson(userJson),
    refused: [500, null, 'erro'],
    error: EditProfileException,
  },
  {
    op: 'verifyNickname',
    // The id is the first argument but the last segment; a swap would still compile and would show
    // only in this path.
    call: (r) => r.verifyNickname('u1', 'Sol'),
    verb: 'GET',
    path: 'user/verify-nickname/Sol/u1',
    ok: [200],
    value: true,
    refused: [409, null, 'em uso'],
    error: MainException,
  },
  {
    op: 'getUserTimezone',
    // Four fields of the full user are sent. The answer is a partial user that adds the offset,
    // and it is the content itself, not under "user".
    call: (r) => r.getUserTimezone(fullUser),
    verb: 'POST',
    path: 'user/calc-user-lat-lon',
    keys: ['id', 'city', 'state', 'country'],
    ok: [200, { id: 'u1', offset: -3 }],
    value: ApplicationUserFromJson({ id: 'u1', offset: -3 }),
    refused: [404, null, 'cidade desconhecida'],
    error: MainException,
  },
  {
    op: 'setPreferences',
    // On the way out the key has three s, as in the model; the two-s spelling belongs to the
    // profile answer only.
    call: (r) =>
      r.setPreferences(
        new NotificationPreference({
          userId: 'u1',
          notificationNewConnection: true,
          notificationMesssageConnection: false,
          notificationUnreadMessage: true,
          notificationReconnectionRequest: false,
          notificationReconnectionRefuse: true,
        }),
      ),
    verb: 'PUT',
    path: 'user/set-notification-preference',
    keys: [
      'userId',
      'notificationNewConnection',
      'notificationMesssageConnection',
      'notificationUnreadMessage',
      'notificationReconnectionRequest',
      'notificationReconnectionRefuse',
    ],
    ok: [200],
    value: unit,
    refused: [500, null, 'erro'],
    error: SetPreferencesException,
  },
  {
    op: 'setFirstLoginFalse',
    call: (r) => r.setFirstLoginFalse(),
    verb: 'POST',
    path: 'user/set-firstLogin-false',
    ok: [200],
    value: true,
    refused: [500, null, 'erro'],
    error: SetPreferencesException,
  },
  // search and connections
  {
    op: 'stopSearch',
    // The content is the user itself; wrapping it under "user", as the edits have it, would fail.
    call: (r) => r.stopSearch('u1'),
    verb: 'PUT',
    path: 'user/stopSearch/u1',
    ok: [200, { ...userJson, searchMatch: false }],
    value: ApplicationUserFromJson({ ...userJson, searchMatch: false }),
    refused: [500, null, 'erro'],
    error: StopSearchException,
  },
  {
    op: 'seeking',
    call: (r) => r.seeking('u1'),
    verb: 'GET',
    path: 'user/seeking?id=u1',
    ok: [200, true],
    value: true,
    refused: [500, null, 'erro'],
    error: MainException,
  },
  {
    op: 'searchInvitationAccept',
    call: (r) => r.searchInvitationAccept('u1'),
    verb: 'PUT',
    path: 'user/acceptedSearchMatchInvite?userId=u1',
    ok: [200],
    value: true,
    refused: [500, null, 'erro'],
    error: MainException,
  },
  {
    op: 'sendNotSearchingReason',
    // Succeeds with the status code 0, and the 201 is still refused: the accepted codes are 200
    // and 0, not a range.
    call: (r) => r.sendNotSearchingReason(new NotSearchingResponse({ userId: 'u1', reason: 'Sem tempo' })),
    verb: 'POST',
    path: 'user/reasonNotConnecting',
    keys: ['userId', 'reason'],
    ok: [0],
    value: true,
    refused: [201, null, 'criado'],
    error: MainException,
  },
  {
    op: 'numberDisconnections',
    // The sentence comes from the message, so the content may be null.
    call: (r) => r.numberDisconnections('u1'),
    verb: 'GET',
    path: 'user/numberDisconnections/u1',
    ok: [200, null, 'Dentro do limite!'],
    value: 'Dentro do limite!',
    refused: [500, null, 'erro'],
    error: MainException,
  },
  {
    op: 'cancelAllReconnectionRequest',
    // Has no `refused` entry because this operation's classifier never returns a `Refusal`; a
    // later test shows a 500 succeeding.
    call: (r) => r.cancelAllReconnectionRequest('u1'),
    verb: 'GET',
    path: 'user/cancel-all-reconnection-request?userId=u1',
    ok: [200, null, 'ok'],
    // The value is the whole response, not something read out of it.
    check: (r) => expect(r).toEqual(new ResponseModel({ statusCode: 200, message: 'ok' })),
    error: MainException,
  },
  // vibration and terms
  {
    op: 'getVibration',
    // Fails with the class that `stopSearch` uses, not with one of its own.
    call: (r) => r.getVibration('u1'),
    verb: 'GET',
    path: 'user/vibration/u1',
    ok: [200, vibration],
    value: VibrationModel.fromMap(vibration),
    refused: [404, null, 'sem mapa'],
    error: StopSearchException,
  },
  {
    op: 'changeDominant',
    // The server answers a change with the whole new vibration, so the same fixture serves as the
    // answer.
    call: (r) =>
      r.changeDominant(
        new ChangeDominantModel({ userId: 'u1', primaryDominantId: 1, secondaryDominantId: 2 }),
      ),
    verb: 'PUT',
    path: 'user/change-dominant',
    keys: ['userId', 'primaryDominantId', 'secondaryDominantId'],
    ok: [200, vibration],
    value: VibrationModel.fromMap(vibration),
    refused: [400, null, 'dominante inválida'],
    error: MainException,
  },
  {
    op: 'getLatestUseTerms',
    call: (r) => r.getLatestUseTerms(),
    verb: 'GET',
    path: 'user/latestVersionTerm',
    ok: [200, { version: '3', terms: '<p>Termos</p>' }],
    value: LatestUseTerms.fromMap({ version: '3', terms: '<p>Termos</p>' }),
    refused: [500, null, 'erro'],
    error: MainException,
  },
  {
    op: 'checkNewUseTerms',
    // Neither content nor message is given: still a success, with the empty text as its value.
    call: (r) => r.checkNewUseTerms(new TermCheckModel({ userId: 'u1', version: '3' })),
    verb: 'POST',
    path: 'user/termCheck',
    keys: ['userId', 'version'],
    ok: [200, null, null],
    value: '',
    refused: [500, null, 'erro'],
    error: MainException,
  },
  // places
  {
    op: 'getPlaceAutocomplete',
    // Uses 0 as the accepted code, since 200 is the ordinary case. The "ã" takes two bytes in
    // UTF-8, hence "%C3%A3", and the space becomes "%20", not "+".
    call: (r) => r.getPlaceAutocomplete('São Paulo'),
    verb: 'GET',
    path: 'user/place/S%C3%A3o%20Paulo',
    ok: [0, { predictions: [prediction] }],
    value: [PlacePrediction.fromMap(prediction)],
    refused: [201, null, 'criado'],
    error: MainException,
  },
  {
    op: 'getPlaceDetails',
    // The suggestion's description is the argument, so commas and spaces have to fit into a single
    // segment.
    call: (r) => r.getPlaceDetails('São Paulo, SP, Brasil'),
    verb: 'GET',
    path: 'user/geoPlace/S%C3%A3o%20Paulo%2C%20SP%2C%20Brasil',
    ok: [200, { results: [place] }],
    value: PlaceDetailsTorvel.fromMap(place),
    refused: [500, null, 'erro'],
    error: MainException,
  },
])

describe('UserRepository: sign-in answers', () => {
  // Sends the same request each time; only the answer queued before the call differs.
  const login = () => repo().getToken(new LoginParam({ email: 'a@b.c', password: 'segredo' }))

  // All of these are answered 200, so the code cannot tell them apart: the shape of the content
  // and the message decide. The two known sentences are looked for in different places. The
  // deactivation text counts inside the content, while the no-password text counts in the envelope
  // only, so the last row is an ordinary sign-in.
  it.each<[string, Envelope, Function]>([
    [
      'an account made through a provider',
      [200, { email: 'a@b.c', phoneNumber: null, socialLogin: 'Google' }],
      SocialLoginInNormalLogin,
    ],
    [
      'the envelope says there is no password',
      [200, { email: 'a@b.c' }, 'Usuário sem senha cadastrada!'],
      NoPasswordAccount,
    ],
    [
      'the content says the account is deactivated',
      [200, { ...loginContent, message: 'Usuário desativado.' }],
      DesativatedAccountModel,
    ],
    ['a suspension notice', [200, suspension], SuspendEmailError],
    [
      'the no-password text inside the content only',
      [200, { ...loginContent, message: 'Usuário sem senha cadastrada!' }],
      LoginResponseModel,
    ],
  ])('getToken reads %s', async (_label, answer, Class) => {
    harness.server.answer(toAnswer(answer))
    // Each of them is a success; a caller has to check the class before using the value as a
    // sign-in.
    expect(valueOf(await login())).toBeInstanceOf(Class)
  })

  // A bare text at status 200 is a refusal, although the code alone would pass. The text is kept
  // twice, as the message to show and as `data`.
  it('getToken with a text content fails with that text as message and payload', async () => {
    harness.server.answer(toAnswer([200, 'E-mail ou senha incorretos']))
    const error = failureOf(await login())
    expect(error).toMatchObject({ message: 'E-mail ou senha incorretos', data: 'E-mail ou senha incorretos' })
    expect(error.isUnexpected).toBe(false)
    // The printed name differs from the class name, so the whole string is fixed here.
    expect(error.toString()).toBe('GetTokenUsecaseError: E-mail ou senha incorretos')
  })

  // Content that is neither a text nor one of the known notices is read as a sign-in, and there
  // the missing token makes the reader throw. The failure keeps the operation's class but is
  // marked unexpected.
  it('getToken with a sign-in answer missing its token fails as unexpected', async () => {
    harness.server.answer(toAnswer([200, { user: userJson, validTo: 'x' }]))
    const error = failureOf(await login())
    expect(error).toBeInstanceOf(GetTokenException)
    expect(error.isUnexpected).toBe(true)
  })

  // A 401 here means a wrong password, not an expired session, so it must not sign out a user
  // whose token is stored.
  it('a 401 on sign-in keeps the stored session', async () => {
    // The token has to be stored first; without one the last assertion would have nothing to lose.
    await harness.signIn('old-token')
    harness.server.answer(toAnswer([401, null, 'Senha inválida', 401]))
    expect(failureOf(await login()).message).toBe('Senha inválida')
    expect(await harness.storedToken()).toBe('old-token')
  })

  // The social sign-in recognises the same two notices in its content as the sign-in with a
  // password.
  it.each<[string, Envelope, Function]>([
    [
      'a deactivated account',
      [200, { ...loginContent, message: 'Usuário desativado.' }],
      DesativatedAccountModel,
    ],
    ['a suspension notice', [200, suspension], SuspendEmailError],
  ])('loginSocial reads %s', async (_label, answer, Class) => {
    harness.server.answer(toAnswer(answer))
    const param = new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Facebook', providerToken: 'fb' })
    expect(valueOf(await repo().loginSocial(param))).toBeInstanceOf(Class)
  })

  it('loginSocial with a text content fails with that text as payload', async () => {
    harness.server.answer(toAnswer([200, 'Conta não encontrada']))
    const param = new SocialLoginParam({ email: 'a@b.c', socialLogin: 'Google', providerToken: 'g' })
    // Only the payload is checked here; the `getToken` test covers the message as well.
    expect(failureOf(await repo().loginSocial(param)).data).toBe('Conta não encontrada')
  })
})

describe('UserRepository: identity and account answers', () => {
  // `emailAvailable` is the fallback: an unknown text and even a number end there instead of
  // failing. The match is exact, as the two reactivation rows show: `getResponse()` lacks the
  // final stop and falls through, while `serverText` has it and matches.
  it.each<[string, unknown, VerifyEmailReturnStatus | typeof SuspendEmailError]>([
    ['"Email disponível"', 'Email disponível', VerifyEmailReturnStatus.emailAvailable],
    ['an unknown text', 'qualquer coisa', VerifyEmailReturnStatus.emailAvailable],
    ['a number', 3, VerifyEmailReturnStatus.emailAvailable],
    [
      'the reactivation text without its final stop',
      VerifyEmailReturnStatus.reactivatedAccount.getResponse(),
      VerifyEmailReturnStatus.emailAvailable,
    ],
    [
      'the reactivation text',
      VerifyEmailReturnStatus.reactivatedAccount.serverText,
      VerifyEmailReturnStatus.reactivatedAccount,
    ],
    ['a suspension notice', suspension, SuspendEmailError],
  ])('verifyEmail reads %s', async (_label, content, expected) => {
    harness.server.answer(toAnswer([200, content]))
    const value = valueOf(await repo().verifyEmail(dto))
    // A suspension is compared by class, since a new object is made for each answer. The statuses
    // are shared constants and are compared by identity.
    if (expected === SuspendEmailError) expect(value).toBeInstanceOf(SuspendEmailError)
    else expect(value).toBe(expected)
  })

  // This 401 is an answer about the e-mail address, not about the session: the failure carries the
  // existing account as data, and the stored token stays.
  it('verifyEmailCreation answered 401 describes the existing account and keeps the session', async () => {
    await harness.signIn('tok')
    harness.server.answer(toAnswer([401, crucial, 'E-mail já cadastrado', 401]))
    const error = failureOf(await repo().verifyEmailCreation(dto))
    expect(error).toBeInstanceOf(VerifyEmailCreationException)
    expect(error.message).toBe('E-mail já cadastrado')
    // The payload is the parsed model, not the raw content.
    expect(error.data).toEqual(UserCrucialInfo.fromContent(crucial))
    expect(await harness.storedToken()).toBe('tok')
  })

  // The failure has a class of its own, so a caller can tell a wrong password from other errors.
  // The server's "Unauthorized" is replaced by a fixed sentence, and the user stays signed in.
  it('desactiveAccount answered 401 is a wrong password, whatever the server says', async () => {
    await harness.signIn('tok')
    harness.server.answer(toAnswer([401, null, 'Unauthorized', 401]))
    const model = new DesactivateAccountModel({
      password: 'x',
      userId: 'u1',
      reason: 'r',
      comment: '',
      deleteEverything: true,
    })
    const error = failureOf(await repo().desactiveAccount(model))
    expect(error).toBeInstanceOf(DeactivateAccountError)
    expect(error).toMatchObject({ message: 'Senha incorreta', isUnexpected: false })
    // The subclass prints under the name of `MainException`, so the class cannot be read from this
    // text.
    expect(error.toString()).toBe('MainException(message: Senha incorreta)')
    expect(await harness.storedToken()).toBe('tok')
  })

  // By the time of the deletion the session is gone from storage, so its token is passed as an
  // argument.
  it('deleteAccount after sign-out sends the ended session’s token for that request only', async () => {
    await repo().deleteAccount('u1', 'ended-session')
    await repo().deleteAccount('u1')
    // The server lists the requests in the order they were sent: first the one with the token,
    // then the one without.
    const [withToken, without] = harness.server.requests
    expect(withToken!.headers['authorization']).toBe('Bearer ended-session')
    expect(without!.headers['authorization']).toBeUndefined()
    // Nothing was stored along the way, which the second request's missing header confirms.
    expect(await harness.storedToken()).toBeUndefined()
  })

  it('decryptUrl carries no credentials even while a user is signed in', async () => {
    // Signing in comes first: with no session the headers would be absent anyway and the test
    // would prove nothing.
    await harness.signIn('tok')
    await repo().decryptUrl('h', 'a@b.c')
    expect(harness.server.last.headers['authorization']).toBeUndefined()
    expect(harness.server.last.headers['x-app-auth']).toBeUndefined()
  })

  // The counterpart of the test above: with the same stored token, an ordinary request does carry
  // both headers.
  it('other requests carry the stored session', async () => {
    await harness.signIn('tok')
    await repo().seeking('u1')
    expect(harness.server.last.headers['authorization']).toBe('Bearer tok')
    // Only the form is checked, 32 lower-case hexadecimal digits, not the value.
    expect(harness.server.last.headers['x-app-auth']).toMatch(/^[0-9a-f]{32}$/)
  })

  // Without a token the key is left out, not sent as null. `socialLogin` was not given either, yet
  // its key stays in the body.
  it('registerInitial with a password sends no provider token', async () => {
    await repo().registerInitial(
      new RegisterInitialParam({ email: 'a@b.c', password: 'segredo', verifyBy: 'email' }),
    )
    expect(bodyKeys(harness.server.last.body)).toEqual(['email', 'password', 'socialLogin', 'verifyBy'])
  })

  // An unreadable date text is not an error but falls back to the present moment. Only a value
  // that is no text at all fails, as a later table shows.
  it('lastDesactivation with a text that is not a date gives the current time', async () => {
    harness.server.answer(toAnswer([200, 'ontem']))
    // The exact moment cannot be known, so the clock is read before and after the call and the
    // result must lie between.
    const before = Date.now()
    const value = valueOf(await repo().lastDesactivation('a@b.c'))
    expect(value.getTime()).toBeGreaterThanOrEqual(before)
    expect(value.getTime()).toBeLessThanOrEqual(Date.now())
  })

  // The "+" must become "%2B" and each space "%20", while the hyphen needs no encoding.
  it('forgotPassword keeps the server message and puts a phone number in one segment', async () => {
    harness.server.answer(toAnswer([200, crucial, 'Código enviado']))
    const value = valueOf(await repo().forgotPassword('+55 11 99999-0000'))
    expect(value.message).toBe('Código enviado')
    expect(harness.server.last.path).toBe('user/forgot-password/%2B55%2011%2099999-0000')
  })
})

describe('UserRepository: the profile and preferences edits after a lost answer', () => {
  // Both edits fail with `EditProfileException` and go through the same checks below.
  const edits: [string, (r: UserRepository) => Promise<unknown>][] = [
    ['editProfile', (r) => r.editProfile(fullUser)],
    ['editPreferenced', (r) => r.editPreferenced(preferences)],
  ]
  // Crosses the two edits with the two unreadable answers, which gives four rows. The last entry
  // is the status code the failure must report: none for the body cut short, although HTTP said
  // 200, and 502 for the proxy page.
  const cases = edits.flatMap(([op, call]) =>
    (
      [
        ['a body cut short', { status: 200, raw: '{"statusCode":200,"content":{"user":{"id":"u' }, undefined],
        ['a proxy page', { status: 502, raw: '<html>Bad gateway</html>' }, 502],
      ] as const
    ).map(([kind, answer, status]) => [op, kind, call, answer, status] as const),
  )

  // In both cases the server may have saved the edit already, so the failure must not look like a
  // refusal.
  it.each(cases)('%s, %s: a lost answer, told as one', async (_op, _kind, call, answer, status) => {
    harness.server.answer(answer)
    const failure = failureOf((await call(repo())) as never) as EditProfileException
    expect(failure).toBeInstanceOf(EditProfileException)
    expect(failure).toMatchObject({ answerLost: true, statusCode: status })
    // The user sees the text for a missing answer, not a parser's error message.
    expect(SnackBarHelper.exceptionText(failure)).toBe(NO_ANSWER_TEXT)
  })

  // The opposite case: the envelope is readable, so it is certain that the server said no, and its
  // own sentence is what the user sees.
  it.each(edits)(
    '%s: a refusal keeps its status and its message, and is no lost answer',
    async (_op, call) => {
      harness.server.answer(toAnswer([409, null, 'apelido usado']))
      const failure = failureOf((await call(repo())) as never) as EditProfileException
      expect(failure).toMatchObject({ answerLost: false, isUnexpected: false, statusCode: 409 })
      expect(SnackBarHelper.exceptionText(failure)).toBe('apelido usado')
    },
  )
})

describe('UserRepository: profile answers and bodies', () => {
  // The server sends the three-s key here. `getProfile` overwrites it from the absent two-s key,
  // so the true must not come through.
  it('getProfile takes the notification flag only from the two-s key', async () => {
    harness.server.answer(toAnswer([200, { ...userJson, notificationMesssageConnection: true }]))
    const user = valueOf(await repo().getProfile('u1'))
    expect(user.notificationMesssageConnection).toBeUndefined()
  })

  it('editProfile writes the enums as integers and leaves out absent coordinates', async () => {
    await repo().editProfile(fullUser)
    // Looks at the converted fields only; other keys of the body are ignored here.
    expect(JSON.parse(harness.server.last.body)).toMatchObject({
      Gender: 3,
      UserLookingFor: [{ lookingFor: 0 }, { lookingFor: 6 }],
      Lat: -23.5,
      Lon: -46.6,
    })
    // A user with nothing but an id, to see which keys disappear and which stay empty.
    await repo().editProfile(ApplicationUserFromJson({ id: 'u1' }))
    const body = JSON.parse(harness.server.last.body) as Record<string, unknown>
    expect(body).not.toHaveProperty('Lat')
    expect(body).not.toHaveProperty('Lon')
    // A missing gender stays in the body as null, unlike the coordinates, whose keys are gone.
    expect(body['Gender']).toBeNull()
    // An empty list and not null: a user read from JSON without the list has an empty one, and
    // that is a list to the request builder.
    expect(body['UserLookingFor']).toEqual([])
  })

  // The integers stand alone in the list, [0], where `editProfile` writes [{ lookingFor: 0 }].
  it('editPreferenced writes bare integers for the genders sought', async () => {
    await repo().editPreferenced(preferences)
    // Compares the whole body, so a key too many fails the test as well. `Utm` appears as null
    // although the input had no such key.
    expect(JSON.parse(harness.server.last.body)).toEqual({
      Id: 'u1',
      MinAge: 25,
      MaxAge: 40,
      SexualOrientation: 1,
      Gender: 1,
      UserLookingFor: [0],
      Utm: null,
    })
  })

  // Each of these throws while the request is being built. The last row has a `UserLookingFor`
  // with an id but no gender, which is refused rather than sent as null.
  it.each<[string, (r: UserRepository) => Promise<unknown>]>([
    ['editPreferenced without Gender', (r) => r.editPreferenced({ ...preferences, Gender: undefined })],
    [
      'editPreferenced without SexualOrientation',
      (r) => r.editPreferenced({ ...preferences, SexualOrientation: null }),
    ],
    [
      'editProfile with a sought gender missing',
      (r) =>
        r.editProfile(new ApplicationUser({ id: 'u1', userLookingFor: [new UserLookingFor({ id: 'l1' })] })),
    ],
  ])('%s fails before any request', async (_label, call) => {
    const error = failureOf((await call(repo())) as never)
    expect(error).toBeInstanceOf(EditProfileException)
    expect(error.isUnexpected).toBe(true)
    // This shows that the failure came from the arguments and not from an answer.
    expect(harness.server.requests).toHaveLength(0)
  })

  it('cancelAllReconnectionRequest answered 500 still succeeds', async () => {
    // The envelope's own status code is null; the response reports the 500 given as the fourth
    // entry.
    harness.server.answer(toAnswer([null, null, 'falhou', 500]))
    // `valueOf` expects a success, so the caller sees the error only by reading the status code.
    expect(valueOf(await repo().cancelAllReconnectionRequest('u1')).statusCode).toBe(500)
  })

  // Each answer carries an accepted code, which is 0 for the autocomplete, so what fails is the
  // reading. The row for `editProfile` has a complete user, but not under "user".
  it.each<[string, (r: UserRepository) => Promise<unknown>, Envelope]>([
    ['lastDesactivation with a number', (r) => r.lastDesactivation('a@b.c'), [200, 20240305]],
    ['numberDisconnections without a message', (r) => r.numberDisconnections('u1'), [200, null, null]],
    ['seeking with a text', (r) => r.seeking('u1'), [200, 'true']],
    ['getPlaceDetails with no results', (r) => r.getPlaceDetails('x'), [200, { results: [] }]],
    ['getPlaceAutocomplete without predictions', (r) => r.getPlaceAutocomplete('x'), [0, {}]],
    ['editProfile without "user"', (r) => r.editProfile(fullUser), [200, userJson]],
    [
      'validateCode with a numeric e-mail',
      (r) => r.validateCode(new ValidateCodeModel({ code: 1 })),
      [200, { email: 1 }],
    ],
    ['getVibration without its chart', (r) => r.getVibration('u1'), [200, { city: 'x' }]],
  ])('%s fails as unexpected', async (_label, call, answer) => {
    harness.server.answer(toAnswer(answer))
    const error = failureOf((await call(repo())) as never)
    expect(error.isUnexpected).toBe(true)
    // Any text will do: it describes the error that was thrown, and its wording is not fixed here.
    expect(error.message).toEqual(expect.any(String))
  })

  // Encoding leaves dots as they are, so these values have to be rejected: ".." as a nickname
  // would turn "user/verify-nickname/../u1" into "user/u1".
  it.each<[string, (r: UserRepository) => Promise<unknown>]>([
    ['a nickname ".."', (r) => r.verifyNickname('u1', '..')],
    ['a city "."', (r) => r.getPlaceAutocomplete('.')],
    ['an identifier ".."', (r) => r.forgotPassword('..')],
  ])('fails before any request for %s, which would climb out of its path segment', async (_, call) => {
    const error = failureOf((await call(repo())) as never)
    expect(error.isUnexpected).toBe(true)
    expect(harness.server.requests).toHaveLength(0)
  })

  // The counterpart: after the "?" dots have no special meaning, so the same value is sent
  // unchanged.
  it('still sends a dot value in a query', async () => {
    await repo().seeking('..')
    expect(harness.server.last.path).toBe('user/seeking?id=..')
  })

  // The "%" itself must become "%25", or the server would decode whatever follows it.
  it('percent-encodes a nickname and a city with reserved characters', async () => {
    await repo().verifyNickname('u 1', 'a/b?c#d%e f')
    await repo().getPlaceAutocomplete('Rio / RJ? #1 100%')
    // The nickname and the city each stay one segment: the slashes left in the paths are the ones
    // the operations write.
    expect(harness.server.requests.map((r) => r.path)).toEqual([
      'user/verify-nickname/a%2Fb%3Fc%23d%25e%20f/u%201',
      'user/place/Rio%20%2F%20RJ%3F%20%231%20100%25',
    ])
  })
})

describe('UserRepository: the numbers of a vibration answer as the server wrote them', () => {
  // a house and a longitude written 9.0 and 7.0 beside ones written 9 and 7, on the wire as text
  const points = VIBRATION_BODIES.map((k) =>
    k === 'sun' ? `"sun":{"sign":"Le","cusp":9.0,"long":7.0}` : `"${k}":{"sign":"Ar","cusp":9,"long":7}`,
  )
  // Written out as text because `JSON.stringify` would turn 9.0 into 9 and remove the difference
  // under test.
  const raw = `{"statusCode":200,"message":null,"content":{"userBirthDate":"05/03/1990","userBirthHour":"14:07","city":"São Paulo","state":"SP","country":"Brasil",${points.join(',')}}}`

  // Both operations read a vibration, so both need the special parser; dropping it from either one
  // would fail here.
  it.each<[string, (r: UserRepository) => Promise<unknown>]>([
    ['getVibration', (r) => r.getVibration('u1')],
    [
      'changeDominant',
      (r) =>
        r.changeDominant(
          new ChangeDominantModel({ userId: 'u1', primaryDominantId: 1, secondaryDominantId: 2 }),
        ),
    ],
  ])('%s keeps 9.0 and 7.0 apart from 9 and 7', async (_, call) => {
    harness.server.answer({ raw })
    const model = valueOf((await call(repo())) as never) as VibrationModel
    // Numbers written with a decimal point are kept as text, since 9.0 and 9 are one and the same
    // JavaScript number.
    expect(model.sun).toEqual({ sign: 'Le', cusp: '9.0', long: '7.0' })
    // Those written without a point remain ordinary numbers.
    expect(model.mon).toEqual({ sign: 'Ar', cusp: 9, long: 7 })
    // and the copy kept on the device reads back the same
    expect(VibrationModel.fromMap(JSON.parse(model.toJson())).sun).toEqual(model.sun)
  })
})
