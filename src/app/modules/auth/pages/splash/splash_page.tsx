import { observer } from 'mobx-react-lite'

import { fontLoading } from '@/core/design_system/font_loading'
import { SIGN_IN_FACES } from '@/core/design_system/fonts'
import { ILinksService } from '@/core/platform/links/links.types'
import { Modular, DrawnAhead, usePageViewModel } from '@/core/platform/modular'
import { AppStateStore } from '@/app/app_state_store'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LOGIN_PAGE_PICTURES, LoginPage } from '@/app/modules/auth/pages/login/login_page'
import { DeepLinkUrlHandler } from '@/core/helpers/deep_link_url_handler'
import {
  AppVersionCheckHelper,
  NO_VERSION_RELEASED,
} from '@/core/platform/install_referrer/app_version_check_helper'
import { PreferenceKeys } from '@/core/platform/preferences'
import { _SplashPageState, type SplashChecks } from './splash_page_state'
import { SplashView } from './splash_view'

/** The deep-link handler and the version check over the app's container, as the splash decision asks them. */
export const appSplashChecks: SplashChecks = {
  deepLinks: () => new DeepLinkUrlHandler(),
  versionCheck: () => new AppVersionCheckHelper(PreferenceKeys.appVersionStore, NO_VERSION_RELEASED),
}

/** The first page of every start ("/"): the logo, then the decision of where the user goes. */
export const SplashPage = observer(function SplashPage() {
  const state = usePageViewModel(
    (i) =>
      new _SplashPageState(
        i.get(AuthStateStore),
        i.tryGet(AppStateStore),
        i.tryGet(ILinksService),
        Modular.to,
        appSplashChecks,
      ),
  )
  // the sign-in page, where most starts go next, is drawn out of sight while the logo waits (once its faces
  // are loaded, so it is drawn as it will show) and its pictures are fetched, so it opens faster after the
  // decision; the copy goes when the wait ends, so it never stands beside the real page or under the pages
  // the decision opens
  const signInFacesReady = fontLoading.useFaces(SIGN_IN_FACES)
  return (
    <>
      <SplashView />
      {signInFacesReady && state.waiting && (
        <DrawnAhead pictures={LOGIN_PAGE_PICTURES}>
          <LoginPage args={undefined} />
        </DrawnAhead>
      )}
    </>
  )
})
