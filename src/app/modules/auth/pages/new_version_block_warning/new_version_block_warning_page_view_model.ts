/*
 * Sends the user to the app's store page through the launcher and shows an error when that page
 * cannot be opened.
 */
import { settings } from '@/config/settings'
import type { Notices } from '@/core/helpers/notices'
import type { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { openOutside } from '@/app/modules/auth/pages/external_pages'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const STORE_LINK_INVALID = 'Link da loja é inválido'

/** The forced-update block: its only way out is the app's page in the store. */
export class NewVersionBlockWarningPageViewModel extends PageViewModelBase {
  constructor(
    private readonly launcher: IUrlLauncher,
    private readonly notices: Notices,
  ) {
    super()
  }

  get storeUrl(): string {
    // Read from the settings on each access; the market scheme is the one Android's store app
    // answers to.
    return `market://details?id=${settings().storePackageId}`
  }

  readonly goToStore = async (): Promise<void> => {
    // Only a false result is reported; after a success nothing navigates.
    if (!(await openOutside(this.launcher, this.storeUrl))) {
      this.notices.showErrorMessage(this, STORE_LINK_INVALID)
    }
  }
}
