import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { preferencesDialogs } from './preferences_dialogs'
import { PreferencesSelectionPageView } from './preferences_selection_page_view'
import { PreferencesSelectionPageViewModel } from './preferences_selection_page_view_model'

/** "/journey/select_preferences". */
export function PreferencesSelectionPage() {
  const vm = useJourneyPageViewModel(
    () =>
      new PreferencesSelectionPageViewModel(
        Modular.tryGet(IAppStateActions),
        Modular.get(AuthStateStore),
        Modular.get(IAppEventsService),
        preferencesDialogs,
      ),
  )
  return <PreferencesSelectionPageView vm={vm} />
}
