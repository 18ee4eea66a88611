/**
 * Every route of the app, once: its full path and the check of its argument. Navigation and the modules' route
 * lists take these entries, never a path string.
 *
 *   Modular.to.pushNamed(AppRoutes.suspendedEmail, notice)   // the argument its entry's type demands
 *   Modular.to.pushReplacementNamed(AppRoutes.home)           // an optional argument may be left out
 *   Modular.to.popUntil(AppRoutes.home)
 *   route.child(AppRoutes.login, LoginPage)                   // in a module's `routes`
 *
 * A wrong argument fails the type check; one that slips past it is refused by the entry's parser (logged with
 * the path, the navigation not made). An entry whose page does not exist yet is kept so its callers compile, but
 * no module routes it, so the navigator refuses it as it refuses any unknown path; the page's module adds
 * `route.child(AppRoutes.x, XPage)` when the page lands. Arguments are types of src/core, because src/core
 * navigates too. A new route: add its entry here (path written in full, "/home/..." for the home module), then
 * route it in its module.
 */
import { CreatePasswordLink } from '@/core/models/create_password_link'
import { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import { NewMatchModel } from '@/core/models/new_match_model'
import { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { ShortUserModel } from '@/core/models/short_user_model'
import type { SocialSignUpArgs } from '@/core/models/social_sign_up_args'
import { SuspendEmailError } from '@/core/models/suspend_email_error'
import { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { defineRoute, parse } from '@/core/platform/modular/route_def'
import { ResetPasswordModel } from '@/core/swaggers_objects/reset_password_model'

export const AppRoutes = {
  // ---- the auth module, mounted at "/"
  splash: defineRoute('/'),
  /** Optional: the account-reactivation hash of a link. */
  login: defineRoute('/login', parse.optionalText),
  newAppVersionBlockWarning: defineRoute('/new_app_version_block_warning'),
  /** Optional: what a provider sign-in knew of the person. */
  signUp: defineRoute(
    '/sign_up',
    parse.optional<SocialSignUpArgs>(parse.optionalTexts('name', 'email', 'token', 'providerToken')),
  ),
  loginSignupNoPassword: defineRoute('/login_signup_no_password', parse.instanceOf(VerifyEmailDTO)),
  suspendedEmail: defineRoute('/suspended_email', parse.instanceOf(SuspendEmailError)),
  reactivateAccount: defineRoute('/reactivate_account', parse.instanceOf(DesativatedAccountModel)),
  /** Optional: the e-mail address to prefill. */
  forgotPassword: defineRoute('/forgot_password', parse.optionalText),
  /** The recovery link. */
  forgotPasswordFinal: defineRoute('/forgot_password/final', parse.text),
  forgotPasswordPhoneNumber: defineRoute('/forgot_password/phone_number'),
  journeyStart: defineRoute('/journey/start'),
  journeySelectPreferences: defineRoute('/journey/select_preferences'),
  /** The confirmation link, and whether a code the server accepted just now confirmed it in the app. */
  journeyCreatePassword: defineRoute('/journey/create_password', parse.instanceOf(CreatePasswordLink)),
  // sign-up, confirmation, recovery and account-state pages
  /** The address the confirmation link was sent to. */
  verifyEmail: defineRoute('/verify_email', parse.text),
  /** The e-mail address that already has an account with a key. */
  accoundFoundedWithPassword: defineRoute('/accound_founded_with_password', parse.text),
  /** The phone number as typed. */
  samePhoneNumberRegistered: defineRoute('/same_phone_number_registered', parse.text),
  forgotPasswordPhoneNumberSended: defineRoute(
    '/forgot_password/phone_number/sended',
    parse.instanceOf(VerifyEmailDTO),
  ),
  forgotPasswordPhoneNumberNotFound: defineRoute('/forgot_password/phone_number/not_found'),
  /** The address the recovery e-mail was sent to. */
  forgotPasswordEmailSended: defineRoute('/forgot_password/email_sended', parse.text),
  /** The e-mail and the code the server accepted. */
  forgotPasswordReset: defineRoute('/forgot_password/reset', parse.instanceOf(ResetPasswordModel)),
  confirmationTypes: defineRoute('/confirmation_types', parse.instanceOf(VerifyEmailDTO)),
  confirmationTypesValidateCode: defineRoute(
    '/confirmation_types/validate_code',
    parse.instanceOf(VerifyEmailDTO),
  ),
  /** Optional: true opens the page empty (from the start page); otherwise it is filled from the user. */
  journeyBirthDatas: defineRoute('/journey/birth_datas', parse.optional(parse.bool)),
  journeySelectNuance: defineRoute('/journey/select_nuance'),
  journeySelectNickname: defineRoute('/journey/select_nickname'),
  journeyMyProfile: defineRoute('/journey/my_profile'),
  journeyPresenceMoment: defineRoute('/journey/presence_moment'),
  editPreferences: defineRoute('/edit_preferences'),

  // ---- the home module, mounted at "/home"
  /** Optional: a callback the home page runs after its first frame. */
  home: defineRoute('/home/', parse.optional(parse.callback)),
  connectionFounded: defineRoute('/home/connection_founded', parse.instanceOf(NewMatchModel)),
  experienceVesk: defineRoute('/home/experience_vesk'),
  editPreferencesInside: defineRoute('/home/edit_preferences_inside'),
  /** The partner. */
  conversation: defineRoute('/home/chat/conversation', parse.instanceOf(ShortUserModel)),
  /** The partner's user id. */
  conversationDeeplink: defineRoute('/home/chat/conversation_deeplink', parse.text),
  editProfile: defineRoute('/home/edit_profile'),
  deletedAccount: defineRoute('/home/edit_profile/deleted_account'),
  opinionUser: defineRoute('/home/opinion_user', parse.instanceOf(OpinionUserPageDTO)),
  notSearchingForm: defineRoute('/home/not_searching_form'),
  disableAccountForm: defineRoute('/home/edit_profile/disable_account_form'),
  disableAccount: defineRoute('/home/edit_profile/disable_account', parse.bool),
  help: defineRoute('/home/help'),
  userOffended: defineRoute('/home/chat/user_offended'),
  designSystemPreview: defineRoute('/home/design_system_preview'),
} as const

export type AppRouteName = keyof typeof AppRoutes
