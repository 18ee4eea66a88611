/*
 * Wires the preference editor, which takes no route arguments: what it edits comes from the user
 * in `AuthStateStore`.
 */
import { appNotices } from '@/core/helpers/notices'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { IHomeSearchActions } from '@/core/data/i_home_search_actions'
import { preferencesDialogs } from '@/app/modules/auth/pages/preferences_selection/preferences_dialogs'
import { EditPreferencesPageView } from './edit_preferences_page_view'
import { EditPreferencesPageViewModel } from './edit_preferences_page_view_model'

/** "/edit_preferences". */
export function EditPreferencesPage() {
  // The home search is passed as a function, not resolved here: the view model calls it only after
  // a successful save, so opening this page does not wait for the home store to be bound.
  const vm = usePageViewModel(
    (i) =>
      new EditPreferencesPageViewModel(
        i.get(AuthStateStore),
        () => Modular.whenBound(IHomeSearchActions),
        i.get(IAppEventsService),
        preferencesDialogs,
        Modular.to,
        appNotices,
      ),
  )
  return <EditPreferencesPageView vm={vm} />
}
