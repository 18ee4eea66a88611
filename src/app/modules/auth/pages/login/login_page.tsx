/*
 * Wires the "/login" route together. The services come out of the container here and go into the
 * view model, which the view then draws and calls back into. The route argument takes a separate
 * path: it is narrowed to a reactivation hash first and passed as the view model's second
 * argument.
 */
import { appNotices } from '@/core/helpers/notices'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { Modular, useAndroidBack, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { IPreferences } from '@/core/platform/preferences'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { HEADER_PICTURES } from '@/app/common_widgets/header_with_image_v2'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LoginPageView } from './login_page_view'
import { LoginPageViewModel } from './login_page_view_model'

/** The route argument of "/login": a reactivation hash; anything that is not a non-empty text counts as none. */
export function reactivationHashOf(args: unknown): string | undefined {
  // Trimming only serves the test; the text itself is returned untouched. "h-1" gives "h-1", while
  // "  ", 42 and undefined give undefined.
  return typeof args === 'string' && args.trim() !== '' ? args : undefined
}

/** The pictures the sign-in page draws. */
export const LOGIN_PAGE_PICTURES: readonly number[] = HEADER_PICTURES

/** The sign-in page ("/login"). Back does nothing here. */
export function LoginPage({ args }: PageProps<string | undefined>) {
  // IAppStateActions is asked for with tryGet because it may not be bound yet; the view model
  // accepts undefined for it.
  const vm = usePageViewModel(
    (i) =>
      new LoginPageViewModel(
        {
          authStateStore: i.get(AuthStateStore),
          userUsecases: i.get(IUserUsecases),
          socialSignIn: i.get(ISocialSignInService),
          preferences: i.get(IPreferences),
          smsCodeReader: i.get(ISmsCodeReader),
          appStateStore: i.tryGet(IAppStateActions),
          navigation: Modular.to,
          notices: appNotices,
        },
        { reactivationHash: reactivationHashOf(args) },
      ),
  )
  // Returning true marks the back press as handled, so it does not leave the page.
  useAndroidBack(() => true)
  return <LoginPageView vm={vm} />
}
