/*
 * Builds the confirmation page's view model from the injected session store, the route argument as
 * the e-mail address, the navigator and the app notices, then gives it to the view to draw.
 */
import { appNotices } from '@/core/helpers/notices'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { VerifyEmailPageView } from './verify_email_page_view'
import { VerifyEmailPageViewModel } from './verify_email_page_view_model'

/** "/verify_email" with the address the confirmation link was sent to. */
export function VerifyEmailPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(
    (i) => new VerifyEmailPageViewModel(i.get(AuthStateStore), args, Modular.to, appNotices),
  )
  return <VerifyEmailPageView vm={vm} />
}
