import { observer } from 'mobx-react-lite'

import { AppStateStore } from '@/app/app_state_store'
import { UnreadBadge } from './unread_badge'
import { useBinding } from './use_binding'

/** The unread-chat badge over the connections tab item: 10 px beyond its right edge, 5 px below its bottom. */
export const UnreadMessagesObserver = observer(function UnreadMessagesObserver() {
  const app = useBinding(AppStateStore)
  return (
    <UnreadBadge
      count={app.unreadChatMessages.length}
      size={20}
      style={{ right: -10, bottom: -5 }}
      testID="home.unread_badge"
    />
  )
})
