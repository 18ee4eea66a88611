/*
 * Builds the preview's view model once its auth store is resolved from the injector, adds the
 * app's navigator and notices, and passes it to the view.
 */
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { MyProfilePageView } from './my_profile_page_view'
import { MyProfilePageViewModel } from './my_profile_page_view_model'

/** "/journey/my_profile". */
export function MyProfilePage() {
  const vm = usePageViewModel(
    (i) => new MyProfilePageViewModel(i.get(AuthStateStore), Modular.to, appNotices),
  )
  return <MyProfilePageView vm={vm} />
}
