import type { ReactElement } from 'react'

import { asBool, asBoolPair, openDialogBody } from '@/core/design_system/popups/dialog_openers'
import { LoadingDialog } from '@/core/design_system/popups/loading_dialog'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import {
  ExitWarningModal,
  NumberDisconnectionsModal,
  TwoConnectionsAndReconnectionRequestModal,
} from '@/core/design_system/popups/popup_bodies'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { Modular, type DialogHandle } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import type { ScreenContext } from '@/core/data/screen_context'
import { showDisconnectWarning, showNotice } from './sleeping_connection_flow_helper'

/**
 * The loading dialog and the base dialogs through which every popup and modal is shown. A dialog's answer is
 * the value its content closes it with; closed without one (Back, a tap outside where allowed) it is undefined.
 */
export class ModalHelper {
  private constructor() {}

  /**
   * Opens the loading dialog: neither a tap outside nor Back closes it. The caller closes it with the handle's
   * `close`, which removes this dialog only (and does nothing once it is gone).
   */
  static createModalLoadingDialog(
    context: ScreenContext | undefined,
    { colorCircularLoading = '#FFFFFF' }: { colorCircularLoading?: string } = {},
  ): DialogHandle<void> {
    return openDialogBody<void>(context, <LoadingDialog color={colorCircularLoading} />, {
      dismissible: false,
      backCloses: false,
    })
  }

  /** A dialog answering true, false or nothing; a tap outside closes it only when `dismissible`. */
  static openBaseModal(
    context: ScreenContext | undefined,
    body: ReactElement,
    dismissible = false,
  ): Promise<boolean | undefined> {
    return openDialogBody<unknown>(context, body, { dismissible }).result.then(asBool)
  }

  /** A non-dismissible dialog answering a pair of truth values, or nothing. */
  static openModifiedBaseModal(
    context: ScreenContext | undefined,
    body: ReactElement,
  ): Promise<[boolean, boolean] | undefined> {
    return openDialogBody<unknown>(context, body, { dismissible: false }).result.then(asBoolPair)
  }

  /** A non-dismissible dialog answering whatever its content closes it with. */
  static openCustomReturnBaseModal<T>(
    context: ScreenContext | undefined,
    body: ReactElement,
  ): Promise<T | undefined> {
    return openDialogBody<T>(context, body, { dismissible: false }).result
  }

  /** "Você está saindo do Vesk?": true when the user chose "Sim"; a tap outside closes it. Reported. */
  static showLogoutWarning(context: ScreenContext | undefined): Promise<boolean | undefined> {
    return PopUpFactory.twoButttonPopupWithDimissableArea({
      context,
      title: 'Você está saindo do Vesk?',
      text: 'Tem certeza que deseja sair?',
      analyticsText: 'Logout do sistema',
      cancelText: 'Não',
      showWholeText: true,
    })
  }

  /** The pending-reconnection notice for `count` requests; never dismissed by a tap outside. */
  static openTwoConnectionsAndReconnectionRequest(
    context: ScreenContext | undefined,
    count: number,
  ): Promise<boolean | undefined> {
    return ModalHelper.openBaseModal(context, <TwoConnectionsAndReconnectionRequestModal count={count} />)
  }

  /** The server's disconnection-limit notice; never dismissed by a tap outside. */
  static showNumberDisconnections(
    context: ScreenContext | undefined,
    text: string,
  ): Promise<boolean | undefined> {
    return ModalHelper.openBaseModal(context, <NumberDisconnectionsModal text={text} />)
  }

  /** The server's disconnection notice for `text` and `count`; only its button closes it, true on the monthly one. */
  static showNotice(
    context: ScreenContext | undefined,
    text: string,
    count: number,
  ): Promise<boolean | undefined> {
    return showNotice(context, text, count)
  }

  /** "Deseja mesmo desconectar?" for the connection of that nickname: true to disconnect. */
  static showDisconnectWarning(
    context: ScreenContext | undefined,
    nickname: string,
  ): Promise<boolean | undefined> {
    return showDisconnectWarning(context, nickname)
  }

  /**
   * The Back guard of the journey's pages. Confirmed, it signs out (leaving the home store's timers alone) and
   * puts "/login" in place of the page; cancelled or closed, nothing changes. Always answers false, so the
   * guard itself never pops the page.
   */
  static async showExitWarning(context: ScreenContext | undefined): Promise<boolean> {
    const answer = await openDialogBody<unknown>(context, <ExitWarningModal />, { dismissible: false }).result
    if (answer === true) {
      await Modular.tryGet(ISignedInUserSource)?.logout(false)
      void Modular.to.popAndPushNamed(AppRoutes.login)
    }
    return false
  }
}
