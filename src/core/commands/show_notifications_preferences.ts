import type { ReactElement } from 'react'

import type { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { describeCaught } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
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

/** Shows the signed-in user's notification switches and saves what the user confirms. */
export class ShowNotificationsPreferences extends UserInfoUtils(Command) {
  constructor(
    private readonly authStore: INotificationPreferencesOwner,
    private readonly modals: () => NotificationsSettingsModalFactory | undefined = () =>
      Modular.tryGet(NotificationsSettingsModalFactory),
  ) {
    super()
  }

  async asyncExecute(): Promise<void> {
    if (!Modular.to.isMounted) return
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
    if (!(answer instanceof NotificationPreference) || !Modular.to.isMounted) return
    let failure: string | undefined
    try {
      failure = await this.authStore.setPreferences(answer.copyWith({ userId: this.authStore.userId }))
    } catch (e) {
      logger.warn(`saving the notification preferences failed: ${describeCaught(e)}`)
      return
    }
    if (!Modular.to.isMounted) return
    if (failure === undefined) SnackBarHelper.showSuccessfulMessage(undefined, PREFERENCES_SAVED_TEXT)
    else SnackBarHelper.showWarningMessage(undefined, failure)
  }
}
