import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { preferencesDialogs } from '@/app/modules/auth/pages/preferences_selection/preferences_dialogs'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { EditPreferencesPageView } from './edit_preferences_page_view'
import { EditPreferencesPageViewModel } from './edit_preferences_page_view_model'

/** "/edit_preferences". */
export function EditPreferencesPage() {
  const vm = useJourneyPageViewModel(
    () =>
      new EditPreferencesPageViewModel(
        Modular.get(AuthStateStore),
        Modular.tryGet(HomeStateStore),
        Modular.get(IAppEventsService),
        preferencesDialogs,
      ),
  )
  return <EditPreferencesPageView vm={vm} />
}
