/*
 * Connects the suspension notice received as the page's argument to a view model that also gets
 * the session store, the URL launcher and the notices, then draws the view.
 */
import { appNotices } from '@/core/helpers/notices'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { Modular, useAndroidBack, type PageProps } from '@/core/platform/modular'
import { type SuspendEmailError } from '@/core/models/suspend_email_error'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { usePageViewModel } from '@/core/platform/modular'
import { SuspendedEmailPageView } from './suspended_email_page_view'
import { SuspendedEmailPageViewModel } from './suspended_email_page_view_model'

/** "/suspended_email" with the suspension notice. Back does nothing here. */
export function SuspendedEmailPage({ args }: PageProps<SuspendEmailError>) {
  const vm = usePageViewModel(
    (i) =>
      new SuspendedEmailPageViewModel(
        i.get(AuthStateStore),
        i.get(IUrlLauncher),
        args,
        Modular.to,
        appNotices,
      ),
  )
  // The splash decision pushes this page on top of itself, so going back would uncover a splash
  // whose decision has already run.
  useAndroidBack(() => true)
  return <SuspendedEmailPageView vm={vm} />
}
