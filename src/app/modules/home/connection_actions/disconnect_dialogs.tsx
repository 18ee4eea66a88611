import type { ReactElement } from 'react'

import { DisconnectDialogsFactory } from '@/core/helpers/sleeping_connection_flow_helper'
import type { ModalMessage } from '@/core/models/text_modal_model'
import { DisconnectWarningModal } from './disconnect_warning_modal'
import { NoticeDisconnectWarningModal } from './notice_disconnect_warning_modal'

/** The disconnection notice and the plain confirmation, for the disconnection flow and the design preview. */
export class DisconnectDialogs extends DisconnectDialogsFactory {
  noticeModal(noticeText: string, noticeCount: number): ReactElement {
    return <NoticeDisconnectWarningModal noticeText={noticeText} noticeCount={noticeCount} />
  }

  disconnectWarningModal(nickname: string): ReactElement {
    return <DisconnectWarningModal nickname={nickname} />
  }

  customNoticeModal(message: ModalMessage): ReactElement {
    return <NoticeDisconnectWarningModal noticeText="" noticeCount={0} modalMessage={message} />
  }
}
