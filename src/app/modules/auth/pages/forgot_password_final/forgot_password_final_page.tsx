/*
 * Wires the last step of recovery by link. The argument is the whole link text, not its parts; the
 * view model takes the hash and e-mail out of it and uses the user use cases for both server
 * calls.
 */
import { appNotices } from '@/core/helpers/notices'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ForgotPasswordFinalPageView } from './forgot_password_final_page_view'
import { ForgotPasswordFinalPageViewModel } from './forgot_password_final_page_view_model'

/** "/forgot_password/final" with the recovery link's full text. */
export function ForgotPasswordFinalPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(
    (i) => new ForgotPasswordFinalPageViewModel(i.get(IUserUsecases), args, Modular.to, appNotices),
  )
  return <ForgotPasswordFinalPageView vm={vm} />
}
