/*
 * Wires the screen that sets a new key after a code was accepted. The route argument is a
 * ResetPasswordModel rather than a link, so it goes to the view model as it is, with the user use
 * cases, navigation and notices.
 */
import { appNotices } from '@/core/helpers/notices'
import { type ResetPasswordModel } from '@/core/swaggers_objects'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ForgotPasswordResetPageView } from './forgot_password_reset_page_view'
import { ForgotPasswordResetPageViewModel } from './forgot_password_reset_page_view_model'

/** "/forgot_password/reset" with the e-mail and the code the server accepted. */
export function ForgotPasswordResetPage({ args }: PageProps<ResetPasswordModel>) {
  const vm = usePageViewModel(
    (i) => new ForgotPasswordResetPageViewModel(i.get(IUserUsecases), args, Modular.to, appNotices),
  )
  return <ForgotPasswordResetPageView vm={vm} />
}
