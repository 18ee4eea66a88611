import type { ReactElement } from 'react'

import type { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { describeCaught } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { appNotices, type Notices } from '@/core/helpers/notices'
import { UserInfoUtils } from '@/core/mixins/user_info_utils'
import { Modular } from '@/core/platform/modular'
import { NotificationPreference } from '@/core/swaggers_objects'
import { Command } from './command'
import { logger } from '@/core/platform/logger'

export const PREFERENCES_SAVED_TEXT = 'Preferências salvas com sucesso!'

/**
 * Builds the dialog of the five notification switches (it closes with a `NotificationPreference`, or with
 * anything else when left). Bound by the module that owns that dialog.
 */
export abstract class NotificationsSettingsModalFactory {
  abstract build(preference: NotificationPreference | undefined, firstTime: boolean): ReactElement
}

/** Where the switches show and what tells the person the outcome of the save. */
export interface NotificationsPreferencesPorts {
  /** Whether a navigator is mounted to show the dialog and the snackbar over. */
  readonly navigator: { readonly isMounted: boolean }
  readonly notices: Pick<Notices, 'showSuccessfulMessage' | 'showWarningMessage'>
}

/** The switches' dialog as bound in the app's container. */
export const containerNotificationsSettingsModals = (): NotificationsSettingsModalFactory | undefined =>
  Modular.tryGet(NotificationsSettingsModalFactory)

/** The root navigator and the app's snackbars. */
export const appNotificationsPreferencesPorts = (): NotificationsPreferencesPorts => ({
  navigator: Modular.to,
  notices: appNotices,
})

/** Shows the signed-in user's notification switches and saves what the user confirms. */
export class ShowNotificationsPreferences extends UserInfoUtils(Command) {
  constructor(
    private readonly authStore: INotificationPreferencesOwner,
    private readonly modals: () =>
      NotificationsSettingsModalFactory | undefined = containerNotificationsSettingsModals,
    private readonly ports: NotificationsPreferencesPorts = appNotificationsPreferencesPorts(),
  ) {
    super()
  }

  async asyncExecute(): Promise<void> {
    const navigator = this.ports.navigator
    if (!navigator.isMounted) return
    const user = this.authStore.user
    const factory = this.modals()
    if (user === undefined || factory === undefined) return
    const current = new NotificationPreference({
      userId: user.id,
      notificationNewConnection: user.notificationNewConnection ?? false,
      notificationMesssageConnection: user.notificationMesssageConnection ?? false,
      notificationUnreadMessage: user.notificationUnreadMessage ?? false,
      notificationReconnectionRequest: user.notificationReconnectionRequest ?? false,
      notificationReconnectionRefuse: user.notificationReconnectionRefuse ?? false,
    })
    const answer = await ModalHelper.openCustomReturnBaseModal<unknown>(
      undefined,
      factory.build(current, false),
    )
    if (!(answer instanceof NotificationPreference) || !navigator.isMounted) return
    let failure: string | undefined
    try {
      failure = await this.authStore.setPreferences(answer.copyWith({ userId: this.authStore.userId }))
    } catch (e) {
      logger.warn(`saving the notification preferences failed: ${describeCaught(e)}`)
      return
    }
    if (!navigator.isMounted) return
    if (failure === undefined) this.ports.notices.showSuccessfulMessage(undefined, PREFERENCES_SAVED_TEXT)
    else this.ports.notices.showWarningMessage(undefined, failure)
  }
}
