import type { ReactElement } from 'react'

import type { ModalMessage } from '@/core/models/text_modal_model'

/**
 * Builds the two disconnection dialogs: the server's notice and the plain confirmation (which closes with true
 * to disconnect and false to go back). Bound by the module that owns those dialogs; the disconnection flow and
 * the dialog box factory look it up when they open one.
 */
export abstract class DisconnectDialogsFactory {
  /** The notice dialog; its code may have to load first. */
  abstract noticeModal(noticeText: string, noticeCount: number): Promise<ReactElement>
  abstract disconnectWarningModal(nickname: string): ReactElement
  /** The notice dialog with a ready message (the design preview's custom dialog box). */
  abstract customNoticeModal(message: ModalMessage): Promise<ReactElement>
}
