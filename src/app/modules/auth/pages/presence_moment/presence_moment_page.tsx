/*
 * Creates the view model from the auth state store, which holds the video, and the app's
 * navigation, then gives it to the view.
 */
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PresenceMomentPageView } from './presence_moment_page_view'
import { PresenceMomentPageViewModel } from './presence_moment_page_view_model'

/** "/journey/presence_moment". */
export function PresenceMomentPage() {
  const vm = usePageViewModel((i) => new PresenceMomentPageViewModel(i.get(AuthStateStore), Modular.to))
  return <PresenceMomentPageView vm={vm} />
}
