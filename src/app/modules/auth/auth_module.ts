import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { withFaces } from '@/core/design_system/faces_gate'
import { SIGN_IN_FACES } from '@/core/design_system/fonts'
import { IOneSignalHelper, OneSignalHelper } from '@/core/helpers/one_signal_helper'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { IJsonStore } from '@/core/platform/json_store'
import { Bind, Module, route, type Injector, type RouteEntry } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences } from '@/core/platform/preferences'
import { IPushService } from '@/core/platform/push/push.types'
import { IVideoPlayerFactory } from '@/core/platform/video/video.types'
import { ISignedInUserId } from '@/core/services/api_service'
import { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from './auth_state_store'
import { ConfirmationTypesPage } from './pages/confirmation_types/confirmation_types_page'
import { CreatePasswordPage } from './pages/create_password/create_password_page'
import { EmailFoundedAndPasswordFilledPage } from './pages/email_founded_and_password_filled/email_founded_and_password_filled_page'
import { ForgotMyPasswordWithNumberPage } from './pages/forgot_my_password_with_number/forgot_my_password_with_number_page'
import { ForgotPasswordPage } from './pages/forgot_password/forgot_password_page'
import { ForgotPasswordEmailSendedPage } from './pages/forgot_password_email_sended/forgot_password_email_sended_page'
import { ForgotPasswordFinalPage } from './pages/forgot_password_final/forgot_password_final_page'
import { ForgotPasswordNumberNotFoundedPage } from './pages/forgot_password_number_not_founded/forgot_password_number_not_founded_page'
import { ForgotPasswordResetPage } from './pages/forgot_password_reset/forgot_password_reset_page'
import { ForgotPasswordSendedByPhonePage } from './pages/forgot_password_sended_by_phone/forgot_password_sended_by_phone_page'
import { InputConfirmationCodePage } from './pages/input_confirmation_code/input_confirmation_code_page'
import { LoginPage } from './pages/login/login_page'
import { LoginSignupNoPasswordPage } from './pages/login_signup_no_password/login_signup_no_password_page'
import { NewVersionBlockWarningPage } from './pages/new_version_block_warning/new_version_block_warning_page'
import { ReactivateAccountPage } from './pages/reactivate_account/reactivate_account_page'
import { SamePhoneNumberRegisteredPage } from './pages/same_phone_number_registered/same_phone_number_registered_page'
import { SignUpPage } from './pages/sign_up/sign_up_page'
import { SplashPage } from './pages/splash/splash_page'
import { SuspendedEmailPage } from './pages/suspended_email/suspended_email_page'
import { VerifyEmailPage } from './pages/verify_email/verify_email_page'
import { withJourneyBackGuard } from './journey_back_guard'
import { BirthDatasRegisterPage } from './pages/birth_datas_register/birth_datas_register_page'
import { EditPreferencesPage } from './pages/edit_preferences/edit_preferences_page'
import { MyProfilePage } from './pages/my_profile/my_profile_page'
import { NicknameSelectPage } from './pages/nickname_select/nickname_select_page'
import { PreferencesSelectionPage } from './pages/preferences_selection/preferences_selection_page'
import { PresenceMomentPage } from './pages/presence_moment/presence_moment_page'
import { SelectNuancePage } from './pages/select_nuance/select_nuance_page'
import { StartOfTheJourneyPage } from './pages/start_of_the_journey/start_of_the_journey_page'

/** The push-service helper; the root module binds it with the same factory. */
export function oneSignalHelperFactory(i: Injector): OneSignalHelper {
  return new OneSignalHelper(i.get(IPushService))
}

/** The session store; the root module binds it with the same factory, so the whole run has one. */
export function authStateStoreFactory(i: Injector): AuthStateStore {
  return new AuthStateStore(i.get(IOneSignalHelper), i.get(IUserUsecases), {
    preferences: i.get(IPreferences),
    jsonStore: i.get(IJsonStore),
    push: i.get(IPushService),
    appEvents: i.get(IAppEventsService),
    videoPlayers: i.get(IVideoPlayerFactory),
  })
}

/** The interface tokens the session store is found by, besides its class. */
export const AUTH_STATE_STORE_TOKENS = [ISignedInUserId, ISignedInUserSource, INotificationPreferencesOwner]

/**
 * Everything before the signed-in area, mounted at "/": the splash decision, sign-in, sign-up, identity
 * confirmation, password creation and recovery, the account-state pages and the onboarding journey.
 */
export class AuthModule extends Module {
  override get binds(): Bind[] {
    return [
      Bind.singleton(OneSignalHelper, oneSignalHelperFactory, { as: [IOneSignalHelper] }),
      Bind.lazySingleton(AuthStateStore, authStateStoreFactory, { as: AUTH_STATE_STORE_TOKENS }),
    ]
  }

  override get routes(): RouteEntry[] {
    return [
      route.child(AppRoutes.splash, SplashPage),
      route.child(AppRoutes.login, withFaces(SIGN_IN_FACES, LoginPage)),
      // sign-up, confirmation, recovery and account-state pages
      route.child(AppRoutes.newAppVersionBlockWarning, NewVersionBlockWarningPage),
      route.child(AppRoutes.signUp, SignUpPage),
      route.child(AppRoutes.verifyEmail, VerifyEmailPage),
      route.child(AppRoutes.loginSignupNoPassword, LoginSignupNoPasswordPage),
      route.child(AppRoutes.accoundFoundedWithPassword, EmailFoundedAndPasswordFilledPage),
      route.child(AppRoutes.samePhoneNumberRegistered, SamePhoneNumberRegisteredPage),
      route.child(AppRoutes.suspendedEmail, SuspendedEmailPage),
      route.child(AppRoutes.forgotPassword, ForgotPasswordPage),
      route.child(AppRoutes.forgotPasswordFinal, ForgotPasswordFinalPage),
      route.child(AppRoutes.forgotPasswordPhoneNumber, ForgotMyPasswordWithNumberPage),
      route.child(AppRoutes.forgotPasswordPhoneNumberSended, ForgotPasswordSendedByPhonePage),
      route.child(AppRoutes.forgotPasswordPhoneNumberNotFound, ForgotPasswordNumberNotFoundedPage),
      route.child(AppRoutes.forgotPasswordEmailSended, ForgotPasswordEmailSendedPage),
      route.child(AppRoutes.forgotPasswordReset, ForgotPasswordResetPage),
      route.child(AppRoutes.reactivateAccount, ReactivateAccountPage),
      route.child(AppRoutes.journeyCreatePassword, CreatePasswordPage),
      route.child(AppRoutes.confirmationTypes, ConfirmationTypesPage),
      route.child(AppRoutes.confirmationTypesValidateCode, InputConfirmationCodePage),
      // the onboarding journey: Back opens the exit warning on each of its pages
      route.child(AppRoutes.journeyStart, withJourneyBackGuard(StartOfTheJourneyPage)),
      route.child(AppRoutes.journeyBirthDatas, withJourneyBackGuard(BirthDatasRegisterPage)),
      route.child(AppRoutes.journeySelectNuance, withJourneyBackGuard(SelectNuancePage)),
      route.child(AppRoutes.journeySelectNickname, withJourneyBackGuard(NicknameSelectPage)),
      route.child(AppRoutes.journeyMyProfile, withJourneyBackGuard(MyProfilePage)),
      route.child(AppRoutes.journeyPresenceMoment, withJourneyBackGuard(PresenceMomentPage)),
      route.child(AppRoutes.journeySelectPreferences, withJourneyBackGuard(PreferencesSelectionPage)),
      route.child(AppRoutes.editPreferences, EditPreferencesPage),
    ]
  }
}
