/*
 * Builds the preferences view model from the module's registered services and gives it to the
 * view, which does the drawing. The app state actions are fetched with tryGet because the view
 * model accepts undefined there and then skips the reset that follows a successful save.
 */
import { appNotices } from '@/core/helpers/notices'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { preferencesDialogs } from './preferences_dialogs'
import { PreferencesSelectionPageView } from './preferences_selection_page_view'
import { PreferencesSelectionPageViewModel } from './preferences_selection_page_view_model'

/** "/journey/select_preferences". */
export function PreferencesSelectionPage() {
  const vm = usePageViewModel(
    (i) =>
      new PreferencesSelectionPageViewModel(
        i.tryGet(IAppStateActions),
        i.get(AuthStateStore),
        i.get(IAppEventsService),
        preferencesDialogs,
        Modular.to,
        appNotices,
      ),
  )
  return <PreferencesSelectionPageView vm={vm} />
}
