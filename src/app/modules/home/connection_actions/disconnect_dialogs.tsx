import type { ReactElement } from 'react'

import { DisconnectDialogsFactory } from '@/core/data/disconnect_dialogs_factory'
import type { ModalMessage } from '@/core/models/text_modal_model'
import { DisconnectWarningModal } from './disconnect_warning_modal'

/** The notice's code, with the animation library it shakes with, loads the first time a notice shows. */
const noticeCode = () => import('./notice_disconnect_warning_modal')

/** The disconnection notice and the plain confirmation, for the disconnection flow and the design preview. */
export class DisconnectDialogs extends DisconnectDialogsFactory {
  async noticeModal(noticeText: string, noticeCount: number): Promise<ReactElement> {
    const { NoticeDisconnectWarningModal } = await noticeCode()
    return <NoticeDisconnectWarningModal noticeText={noticeText} noticeCount={noticeCount} />
  }

  disconnectWarningModal(nickname: string): ReactElement {
    return <DisconnectWarningModal nickname={nickname} />
  }

  async customNoticeModal(message: ModalMessage): Promise<ReactElement> {
    const { NoticeDisconnectWarningModal } = await noticeCode()
    return <NoticeDisconnectWarningModal noticeText="" noticeCount={0} modalMessage={message} />
  }
}
