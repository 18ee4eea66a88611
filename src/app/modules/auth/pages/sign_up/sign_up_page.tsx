/*
 * Gathers what the sign-up view model needs and renders the view with it. Stores, use cases and
 * platform services come from the container, while notices, navigation and the terms dialog are
 * passed in directly. The view model thus receives the dialog as a function. A plain sign-up
 * brings no arguments and gets an empty object instead.
 */
import { appNotices } from '@/core/helpers/notices'
import type { SocialSignUpArgs } from '@/core/models/social_sign_up_args'
import { UTMHelper } from '@/core/platform/install_referrer/utm_helper'
import type { PageProps } from '@/core/platform/modular'
import { IPreferences } from '@/core/platform/preferences'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { ISocialSignInService } from '@/core/platform/social_sign_in/social_sign_in.types'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { SignUpDialogs } from './modals/sign_up_dialogs'
import { SignUpPageView } from './sign_up_page_view'
import { SignUpPageViewModel } from './sign_up_page_view_model'

/** "/sign_up", optionally with the name, e-mail, provider and token of a provider sign-in. */
export function SignUpPage({ args }: PageProps<SocialSignUpArgs | undefined>) {
  const vm = usePageViewModel(
    (i) =>
      new SignUpPageViewModel(
        i.get(AuthStateStore),
        i.get(IUserUsecases),
        {
          socialSignIn: i.get(ISocialSignInService),
          preferences: i.get(IPreferences),
          smsCodeReader: i.get(ISmsCodeReader),
          // Passed as a function, so the UTM values are read when the view model asks for them and
          // not while the page is being built.
          utms: () => new UTMHelper().getUTMs(),
          navigation: Modular.to,
          notices: appNotices,
        },
        args ?? {},
        { acceptTerms: SignUpDialogs.acceptTerms },
      ),
  )
  return <SignUpPageView vm={vm} />
}
