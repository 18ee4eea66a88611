/*
 * Connects the preference page's dialog interface to the actual modals, so the view model can ask
 * for an answer without touching React components. Each function opens one modal over the given
 * context and returns the helper's result.
 */
import { ModalHelper } from '@/core/helpers/modal_helper'
import { NotificationsSettingsModal } from './modals/notifications_settings_modal'
import { UpdatePreferencesWarningModal } from './modals/update_preferences_warning_modal'
import type { PreferencesDialogs } from './preferences_selection_page_view_model'

/** The summary and the switches as dialogs that a tap outside does not close. */
export const preferencesDialogs: PreferencesDialogs = {
  // `onConfirm` does nothing because the answer true already tells the caller.
  showUpdatePreferencesWarning: (context, { identity, sought, ageText, onChange }) =>
    ModalHelper.openBaseModal(
      context,
      <UpdatePreferencesWarningModal
        identity={identity}
        sought={sought}
        ageText={ageText}
        onChange={onChange}
        onConfirm={() => {}}
      />,
    ),
  showNotificationsSetting: (context) =>
    ModalHelper.openCustomReturnBaseModal<unknown>(
      context,
      <NotificationsSettingsModal preference={undefined} firstTime />,
    ),
}
