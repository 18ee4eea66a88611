import { Modular } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { MyProfilePageView } from './my_profile_page_view'
import { MyProfilePageViewModel } from './my_profile_page_view_model'

/** "/journey/my_profile". */
export function MyProfilePage() {
  const vm = useJourneyPageViewModel(() => new MyProfilePageViewModel(Modular.get(AuthStateStore)))
  return <MyProfilePageView vm={vm} />
}
