/*
 * Builds the view model of the forced-update page, holds Android's Back button and renders the
 * view.
 */
import { appNotices } from '@/core/helpers/notices'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { useAndroidBack, usePageViewModel } from '@/core/platform/modular'
import { NewVersionBlockWarningPageView } from './new_version_block_warning_page_view'
import { NewVersionBlockWarningPageViewModel } from './new_version_block_warning_page_view_model'

/** "/new_app_version_block_warning": Back does nothing here. */
export function NewVersionBlockWarningPage() {
  const vm = usePageViewModel((i) => new NewVersionBlockWarningPageViewModel(i.get(IUrlLauncher), appNotices))
  // Returning true marks the press as handled, so it does not go on to leave the page.
  useAndroidBack(() => true)
  return <NewVersionBlockWarningPageView vm={vm} />
}
