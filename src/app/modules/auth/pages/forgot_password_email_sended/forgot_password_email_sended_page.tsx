/*
 * Wires the screen shown after a recovery e-mail was sent. The route argument is the required
 * address, which the view model both displays and uses again for a resend through the auth store.
 */
import { appNotices } from '@/core/helpers/notices'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ForgotPasswordEmailSendedPageView } from './forgot_password_email_sended_page_view'
import { ForgotPasswordEmailSendedPageViewModel } from './forgot_password_email_sended_page_view_model'

/** "/forgot_password/email_sended" with the address the recovery e-mail went to. */
export function ForgotPasswordEmailSendedPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(
    (i) => new ForgotPasswordEmailSendedPageViewModel(i.get(AuthStateStore), args, Modular.to, appNotices),
  )
  return <ForgotPasswordEmailSendedPageView vm={vm} />
}
