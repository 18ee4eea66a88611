/*
 * Builds the view model for a route and hands it to the view. The factory combines services from
 * the injector, the route's own arguments and the app-wide navigator and notices. No state is kept
 * here, so the page's behaviour lives in the view model and its layout in the view.
 */
import { appNotices } from '@/core/helpers/notices'
import { IPreferences } from '@/core/platform/preferences'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { type VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { LoginSignupNoPasswordPageView } from './login_signup_no_password_page_view'
import { LoginSignupNoPasswordPageViewModel } from './login_signup_no_password_page_view_model'

/** "/login_signup_no_password" with the account's `VerifyEmailDTO`. */
export function LoginSignupNoPasswordPage({ args }: PageProps<VerifyEmailDTO>) {
  // The SMS reader and the preferences travel together in one object, which the view model exposes
  // through protected getters.
  const vm = usePageViewModel(
    (i) =>
      new LoginSignupNoPasswordPageViewModel(
        i.get(AuthStateStore),
        i.get(IUserUsecases),
        i.get(ISocialSignInService),
        args,
        { smsCodeReader: i.get(ISmsCodeReader), preferences: i.get(IPreferences) },
        Modular.to,
        appNotices,
      ),
  )
  return <LoginSignupNoPasswordPageView vm={vm} />
}
