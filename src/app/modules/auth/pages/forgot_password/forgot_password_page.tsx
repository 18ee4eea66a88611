/*
 * Creates the view model of the recovery-by-e-mail screen and passes it to the view. The route
 * argument may be undefined, in which case the field starts empty; otherwise it becomes the
 * initial address, as when another page sends the user here with a known e-mail.
 */
import { appNotices } from '@/core/helpers/notices'
import type { PageProps } from '@/core/platform/modular'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { ForgotPasswordPageView } from './forgot_password_page_view'
import { ForgotPasswordPageViewModel } from './forgot_password_page_view_model'

/** "/forgot_password", optionally with the e-mail address to prefill. */
export function ForgotPasswordPage({ args }: PageProps<string | undefined>) {
  const vm = usePageViewModel(
    (i) =>
      new ForgotPasswordPageViewModel(
        i.get(AuthStateStore),
        args,
        i.get(ISmsCodeReader),
        Modular.to,
        appNotices,
      ),
  )
  return <ForgotPasswordPageView vm={vm} />
}
