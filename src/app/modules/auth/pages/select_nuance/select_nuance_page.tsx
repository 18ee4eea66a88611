import { Modular } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { SelectNuancePageView } from './select_nuance_page_view'
import { SelectNuancePageViewModel } from './select_nuance_page_view_model'

/** "/journey/select_nuance". */
export function SelectNuancePage() {
  const vm = useJourneyPageViewModel(() => new SelectNuancePageViewModel(Modular.get(AuthStateStore)))
  return <SelectNuancePageView vm={vm} />
}
