import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { ConversationBody, ConversationOverlay } from './conversation_body'
import type { ConversationPageUtils } from './conversation_page_utils'
import { ConversationAppBar } from './widgets/conversation_widgets'

/** The app bar from a partner, following the chat store's status for the options button. */
export const ConversationAppBarFor = observer(function ConversationAppBarFor({
  vm,
  partner,
}: {
  vm: ConversationPageUtils
  partner: ShortUserModel
}) {
  return (
    <ConversationAppBar
      partner={partner}
      connectionStatus={vm.chat.connectionStatus}
      openChatOptions={(anchor) => vm.openChatOptions(anchor)}
      onBack={vm.back}
    />
  )
})

/** The conversation opened from the list: the route's partner in the app bar, the home menu, no bottom bar. */
export function ConversationPageView({ vm }: { vm: ConversationPageUtils & { partner: ShortUserModel } }) {
  return (
    <HomeScaffold appBar={false} bottomBar={false} testID="conversation.page">
      <View style={styles.fill}>
        <ConversationAppBarFor vm={vm} partner={vm.partner} />
        <ConversationBody vm={vm} />
        <ConversationOverlay vm={vm} />
      </View>
    </HomeScaffold>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
