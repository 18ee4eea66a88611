/*
 * Connects the preferences view model to the app: it takes the auth and home stores from the
 * injector and supplies callbacks for the loading dialog, snack bars, summary popup, event log and
 * navigation. The view receives only the finished view model.
 */
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { preferencesDialogs } from '@/app/modules/auth/pages/preferences_selection/preferences_dialogs'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { describeCaught } from '@/core/errors/main_exception'
import { useScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { IAppEventsService } from '@/core/platform/app_events/app_events.types'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { InsideEditPreferencesPageView } from './inside_edit_preferences_page_view'
import { InsideEditPreferencesPageViewModel } from './inside_edit_preferences_page_view_model'
import { logger } from '@/core/platform/logger'

/** "/home/edit_preferences_inside". */
export function InsideEditPreferencesPage() {
  const context = useScreenContext()
  const vm = usePageViewModel((i) => {
    // The service is optional: when none is found, the logEvent callback below does nothing.
    const appEvents = i.tryGet(IAppEventsService)
    return new InsideEditPreferencesPageViewModel(i.get(AuthStateStore), i.get(HomeStateStore), context, {
      showLoading: (c) => showLoadingDialog(c, { colorCircularLoading: '#6A44A5' }),
      showException: (c, failure) => SnackBarHelper.showExceptionMessage(c, failure),
      showSuccess: (c, text) => SnackBarHelper.showSuccessfulMessage(c, text),
      // The popup takes a single object, so the summary's fields are spread into it next to the
      // onChange handler.
      showSummary: (c, summary, onChange) =>
        preferencesDialogs.showUpdatePreferencesWarning(c, { ...summary, onChange }),
      // An error thrown while reporting is logged here and goes no further, so it cannot interrupt
      // the action being reported.
      logEvent: (name) => {
        try {
          appEvents?.logEvent(name)
        } catch (e) {
          logger.warn('app events report failed', describeCaught(e))
        }
      },
      close: () => Modular.to.pop(),
    })
  })
  return <InsideEditPreferencesPageView vm={vm} />
}
