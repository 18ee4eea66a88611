/*
 * Binds the push helper and the session store into the container, and maps the paths outside the
 * signed-in area to their pages. The factories draw the services they need from the injector, and
 * the bindings publish each instance under its class and its interface tokens, so callers can
 * depend on an interface and still share one object. The splash and login pages are imported
 * together with the module, while the other pages arrive through dynamic imports. Seven onboarding
 * routes also pass their page through the Back guard.
 */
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
import { containerAuthStoreLookups } from './auth_store_lookups'
import { LoginPage } from './pages/login/login_page'
import { SplashPage } from './pages/splash/splash_page'
import { withJourneyBackGuard } from './journey_back_guard'

/** The push-service helper; the root module binds it with the same factory. */
export function oneSignalHelperFactory(i: Injector): OneSignalHelper {
  // The push service is asked for by its interface, so whichever implementation the root module
  // binds is used; the tests bind a fake one. Because this module binds the helper as an eager
  // singleton, IPushService must already be resolvable when the module starts, not merely by the
  // time the helper is first used.
  return new OneSignalHelper(i.get(IPushService))
}

/** The session store; the root module binds it with the same factory, so the whole run has one. */
export function authStateStoreFactory(i: Injector): AuthStateStore {
  // Every dependency is resolved at the moment the store is built, so all of these interfaces must
  // be bound before the first lookup of the store. The helper is asked for as IOneSignalHelper,
  // which yields the instance bound in this module, and the same push service token serves both
  // that helper and the store. The lookups are passed as a plain object instead of being resolved
  // here: they find other stores when called, and the sign-out code accepts that the home store,
  // app store or crash reporter may be absent.
  return new AuthStateStore(
    i.get(IOneSignalHelper),
    i.get(IUserUsecases),
    {
      preferences: i.get(IPreferences),
      jsonStore: i.get(IJsonStore),
      push: i.get(IPushService),
      appEvents: i.get(IAppEventsService),
      videoPlayers: i.get(IVideoPlayerFactory),
    },
    containerAuthStoreLookups,
  )
}

/** The interface tokens the session store is found by, besides its class. */
export const AUTH_STATE_STORE_TOKENS = [ISignedInUserId, ISignedInUserSource, INotificationPreferencesOwner]

/**
 * Everything before the signed-in area, mounted at "/": the splash decision, sign-in, sign-up, identity
 * confirmation, password creation and recovery, the account-state pages and the onboarding journey.
 */
export class AuthModule extends Module {
  /**
   * The helper is built when the module starts, the session store only on its first lookup. The
   * tokens under "as" are further names for the same instance: looking up ISignedInUserId or
   * ISignedInUserSource returns the very object that AuthStateStore gives, and whichever is asked
   * for first triggers the one build. Keep the helper first and the store second, because the
   * module's test takes this list apart by position and reuses the store binding's options.
   */
  override get binds(): Bind[] {
    return [
      Bind.singleton(OneSignalHelper, oneSignalHelperFactory, { as: [IOneSignalHelper] }),
      Bind.lazySingleton(AuthStateStore, authStateStoreFactory, { as: AUTH_STATE_STORE_TOKENS }),
    ]
  }

  /**
   * Paths are used as they stand because the module is mounted at "/", and the splash and login
   * routes have to stay the first two entries, which the test checks. Each lazy loader resolves to
   * the page component itself, so it picks the named export out of the imported module. The guard
   * is given as the "wrap" option, not applied inside the page, since the component doesn't exist
   * until its import finishes. A new onboarding page needs that option too, and the test's exact
   * list of guarded paths must grow with it; password creation and preference editing carry no
   * guard.
   */
  override get routes(): RouteEntry[] {
    return [
      route.child(AppRoutes.splash, SplashPage),
      route.child(AppRoutes.login, withFaces(SIGN_IN_FACES, LoginPage)),
      // sign-up, confirmation, recovery and account-state pages: each loads when its route first opens
      route.lazy(AppRoutes.newAppVersionBlockWarning, () =>
        import('./pages/new_version_block_warning/new_version_block_warning_page').then(
          (m) => m.NewVersionBlockWarningPage,
        ),
      ),
      route.lazy(AppRoutes.signUp, () => import('./pages/sign_up/sign_up_page').then((m) => m.SignUpPage)),
      route.lazy(AppRoutes.verifyEmail, () =>
        import('./pages/verify_email/verify_email_page').then((m) => m.VerifyEmailPage),
      ),
      route.lazy(AppRoutes.loginSignupNoPassword, () =>
        import('./pages/login_signup_no_password/login_signup_no_password_page').then(
          (m) => m.LoginSignupNoPasswordPage,
        ),
      ),
      route.lazy(AppRoutes.accoundFoundedWithPassword, () =>
        import('./pages/email_founded_and_password_filled/email_founded_and_password_filled_page').then(
          (m) => m.EmailFoundedAndPasswordFilledPage,
        ),
      ),
      route.lazy(AppRoutes.samePhoneNumberRegistered, () =>
        import('./pages/same_phone_number_registered/same_phone_number_registered_page').then(
          (m) => m.SamePhoneNumberRegisteredPage,
        ),
      ),
      route.lazy(AppRoutes.suspendedEmail, () =>
        import('./pages/suspended_email/suspended_email_page').then((m) => m.SuspendedEmailPage),
      ),
      route.lazy(AppRoutes.forgotPassword, () =>
        import('./pages/forgot_password/forgot_password_page').then((m) => m.ForgotPasswordPage),
      ),
      route.lazy(AppRoutes.forgotPasswordFinal, () =>
        import('./pages/forgot_password_final/forgot_password_final_page').then(
          (m) => m.ForgotPasswordFinalPage,
        ),
      ),
      route.lazy(AppRoutes.forgotPasswordPhoneNumber, () =>
        import('./pages/forgot_my_password_with_number/forgot_my_password_with_number_page').then(
          (m) => m.ForgotMyPasswordWithNumberPage,
        ),
      ),
      route.lazy(AppRoutes.forgotPasswordPhoneNumberSended, () =>
        import('./pages/forgot_password_sended_by_phone/forgot_password_sended_by_phone_page').then(
          (m) => m.ForgotPasswordSendedByPhonePage,
        ),
      ),
      route.lazy(AppRoutes.forgotPasswordPhoneNumberNotFound, () =>
        import('./pages/forgot_password_number_not_founded/forgot_password_number_not_founded_page').then(
          (m) => m.ForgotPasswordNumberNotFoundedPage,
        ),
      ),
      route.lazy(AppRoutes.forgotPasswordEmailSended, () =>
        import('./pages/forgot_password_email_sended/forgot_password_email_sended_page').then(
          (m) => m.ForgotPasswordEmailSendedPage,
        ),
      ),
      route.lazy(AppRoutes.forgotPasswordReset, () =>
        import('./pages/forgot_password_reset/forgot_password_reset_page').then(
          (m) => m.ForgotPasswordResetPage,
        ),
      ),
      route.lazy(AppRoutes.reactivateAccount, () =>
        import('./pages/reactivate_account/reactivate_account_page').then((m) => m.ReactivateAccountPage),
      ),
      route.lazy(AppRoutes.journeyCreatePassword, () =>
        import('./pages/create_password/create_password_page').then((m) => m.CreatePasswordPage),
      ),
      route.lazy(AppRoutes.confirmationTypes, () =>
        import('./pages/confirmation_types/confirmation_types_page').then((m) => m.ConfirmationTypesPage),
      ),
      route.lazy(AppRoutes.confirmationTypesValidateCode, () =>
        import('./pages/input_confirmation_code/input_confirmation_code_page').then(
          (m) => m.InputConfirmationCodePage,
        ),
      ),
      // the onboarding journey: Back opens the exit warning on each of its pages, its loading state included
      route.lazy(
        AppRoutes.journeyStart,
        () =>
          import('./pages/start_of_the_journey/start_of_the_journey_page').then(
            (m) => m.StartOfTheJourneyPage,
          ),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeyBirthDatas,
        () =>
          import('./pages/birth_datas_register/birth_datas_register_page').then(
            (m) => m.BirthDatasRegisterPage,
          ),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeySelectNuance,
        () => import('./pages/select_nuance/select_nuance_page').then((m) => m.SelectNuancePage),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeySelectNickname,
        () => import('./pages/nickname_select/nickname_select_page').then((m) => m.NicknameSelectPage),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeyMyProfile,
        () => import('./pages/my_profile/my_profile_page').then((m) => m.MyProfilePage),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeyPresenceMoment,
        () => import('./pages/presence_moment/presence_moment_page').then((m) => m.PresenceMomentPage),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(
        AppRoutes.journeySelectPreferences,
        () =>
          import('./pages/preferences_selection/preferences_selection_page').then(
            (m) => m.PreferencesSelectionPage,
          ),
        {
          wrap: withJourneyBackGuard,
        },
      ),
      route.lazy(AppRoutes.editPreferences, () =>
        import('./pages/edit_preferences/edit_preferences_page').then((m) => m.EditPreferencesPage),
      ),
    ]
  }
}
