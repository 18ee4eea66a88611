import { ILinksService } from '@/core/platform/links/links.types'
import { usePageViewModel } from '@/core/platform/modular'
import { AppStateStore } from '@/app/app_state_store'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { _SplashPageState } from './splash_page_state'
import { SplashView } from './splash_view'

/** The first page of every start ("/"): the logo, then the decision of where the user goes. */
export function SplashPage() {
  usePageViewModel(
    (i) => new _SplashPageState(i.get(AuthStateStore), i.tryGet(AppStateStore), i.tryGet(ILinksService)),
  )
  return <SplashView />
}
