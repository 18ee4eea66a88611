import { ModalInfosCheck, ModalInfosViewed } from '@/core/models/modal_infos'
import {
  appNotificationsPreferencesPorts,
  containerNotificationsSettingsModals,
  ShowNotificationsPreferences,
  type NotificationsPreferencesPorts,
  type NotificationsSettingsModalFactory,
} from './show_notifications_preferences'
import { INotificationPreferencesOwner } from '@/core/data/i_notification_preferences_owner'
import { DefaultPopupVesk } from '@/core/design_system/popups/default_popup_vesk'
import { describeCaught } from '@/core/errors/main_exception'
import { Modular } from '@/core/platform/modular'
import { INotificationPermissionService } from '@/core/platform/notification_permission/notification_permission.types'
import { IPreferences } from '@/core/platform/preferences'
import { IPushService } from '@/core/platform/push/push.types'
import { LocalDataHelper } from '@/core/helpers/local_data_helper'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { PUSH_USER_ID_TAG } from '@/core/helpers/one_signal_helper'
import { AnalyticsVesk } from '@/core/design_system/popups/vesk_analytics'
import { logger } from '@/core/platform/logger'

export const NOTIFICATION_PROMPT_TITLE = 'Deseja receber notificações?'
export const NOTIFICATION_PROMPT_DESCRIPTION = 'verificar se o usuário quer receber notificações'
export const NOTIFICATIONS_OFF_LINE = 'Notifications are disabled or permission is denied'

/** What the prompt works with; `fromModular` takes the bound ones. */
export interface NotificationPromptDeps extends NotificationsPreferencesPorts {
  readonly preferences: IPreferences
  readonly permission: INotificationPermissionService
  readonly push: IPushService
  /** The session store, looked up when needed (absent before the signed-in area exists). */
  readonly authStore: () => INotificationPreferencesOwner | undefined
  /** The switches' dialog a yes opens, looked up when needed. */
  readonly modals: () => NotificationsSettingsModalFactory | undefined
}

function quietly(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => logger.debug(`${what}: ${describeCaught(e)}`))
  } catch (e) {
    logger.debug(`${what}: ${describeCaught(e)}`)
  }
}

/**
 * The in-app notification prompt, for a device that refuses the app's notifications: the answer switches
 * the push tag "userId" on or off, a ticked "não mostrar isso novamente" remembers it, and a yes opens the
 * notification switches and asks the system for the permission.
 */
export class NotificationPrompt {
  private readonly local: LocalDataHelper

  constructor(private readonly deps: NotificationPromptDeps) {
    this.local = new LocalDataHelper(deps.preferences)
  }

  /** The prompt with the bound services; undefined while one of them is not bound. */
  static fromModular(): NotificationPrompt | undefined {
    const preferences = Modular.tryGet(IPreferences)
    const permission = Modular.tryGet(INotificationPermissionService)
    const push = Modular.tryGet(IPushService)
    if (preferences === undefined || permission === undefined || push === undefined) return undefined
    return new NotificationPrompt({
      preferences,
      permission,
      push,
      authStore: () => Modular.tryGet(INotificationPreferencesOwner),
      modals: containerNotificationsSettingsModals,
      ...appNotificationsPreferencesPorts(),
    })
  }

  /** Runs the prompt when the permission is refused and no refusal was remembered. */
  async showNotificationSettingsWarning(): Promise<void> {
    // an unreadable remember option counts as none
    const remembered = await this.local.getRememberOption().catch(() => undefined)
    const status = await this.deps.permission.check()
    if (status !== 'denied' && status !== 'blocked') return
    logger.notice(NOTIFICATIONS_OFF_LINE)
    if (remembered === false) return
    if (!this.deps.navigator.isMounted) return
    const answer = await this.twoButtonsPopupWithRememberOption()
    if (answer === undefined) return
    const [confirmed, remember] = answer
    this.triggerUserSubscription(confirmed)
    if (remember) {
      // the answer is still carried out when it cannot be remembered
      try {
        await this.local.saveRememberOption(confirmed)
      } catch (e) {
        logger.debug(`remembering the notification answer failed: ${describeCaught(e)}`)
      }
    }
    if (!confirmed) return
    const auth = this.deps.authStore()
    if (auth !== undefined)
      await new ShowNotificationsPreferences(auth, this.deps.modals, this.deps).asyncExecute()
    quietly('notification permission request', () => this.deps.permission.requestWithSettingsFallback())
  }

  /** "Deseja receber notificações?" with "Sim", "Não" and the remember box: the pair (confirmed, remember). */
  async twoButtonsPopupWithRememberOption(): Promise<[boolean, boolean] | undefined> {
    const title = NOTIFICATION_PROMPT_TITLE
    const description = NOTIFICATION_PROMPT_DESCRIPTION
    quietly('popup report', () =>
      AnalyticsVesk.markModalAsOpened(new ModalInfosCheck({ title, description, type: 1 })),
    )
    const answer = await ModalHelper.openModifiedBaseModal(
      undefined,
      <DefaultPopupVesk title={title} hasTwoButtons buttonText="Não" confirmText="Sim" showRememberOption />,
    )
    if (answer?.[0] === true) {
      quietly('popup report', () =>
        AnalyticsVesk.markModalAsViewed(new ModalInfosViewed({ title, description, confirmed: true })),
      )
    }
    return answer
  }

  /** Sends the tag "userId" (the signed-in user's id) or deletes it; not waited for, failures swallowed. */
  triggerUserSubscription(subscribe: boolean): void {
    try {
      const push = this.deps.push
      if (!subscribe) {
        quietly('push tag', () => push.deleteTag(PUSH_USER_ID_TAG))
        return
      }
      const userId = this.deps.authStore()?.userId ?? ''
      if (userId !== '') quietly('push tag', () => push.sendTag(PUSH_USER_ID_TAG, userId))
    } catch (e) {
      logger.debug(`push tag: ${describeCaught(e)}`)
    }
  }
}
