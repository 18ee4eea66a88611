import { Modular } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { PresenceMomentPageView } from './presence_moment_page_view'
import { PresenceMomentPageViewModel } from './presence_moment_page_view_model'

/** "/journey/presence_moment". */
export function PresenceMomentPage() {
  const vm = useJourneyPageViewModel(() => new PresenceMomentPageViewModel(Modular.get(AuthStateStore)))
  return <PresenceMomentPageView vm={vm} />
}
