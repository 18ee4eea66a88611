import { observer } from 'mobx-react-lite'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { WhiteBoard } from '@/app/common_widgets/white_board'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { conversationFoot, type ConversationPageUtils } from './conversation_page_utils'
import { MessageList } from './message_list'
import { ChatBottomWarning, ChatInputRow, OverlayMenu } from './widgets/conversation_widgets'

const chatBackground: ImageSourcePropType = require('../../../../../../assets/images/bg_chat.png')

/** The foot by connection status: the input row, the panel, or nothing. */
const ConversationFoot = observer(function ConversationFoot({
  vm,
  panelForGoneAccount,
}: {
  vm: ConversationPageUtils
  panelForGoneAccount: boolean
}) {
  const chat = vm.chat
  const foot = conversationFoot(chat.connectionStatus, chat.currentUser, panelForGoneAccount)
  if (foot === 'none') return null
  if (foot === 'input')
    return (
      <ChatInputRow
        controller={vm.textController}
        focusNode={vm.focusNode}
        sending={chat.isSendingMessage}
        onSend={() => void vm.sendMessage()}
      />
    )
  return (
    <View style={styles.panel}>
      <WhiteBoard testID="conversation.panel">
        <ChatBottomWarning
          message={vm.getAsleepConnectionStatusMessage()}
          buttonLabel={vm.getAsleepConnectionStatusMessageButton()}
          action={(accept) => void vm.handleDisabledChatFunction(accept ?? false)}
          showAcceptButtons={chat.connectionStatus === EConnectionStatus.waitingMeAcceptInvitation}
        />
      </WhiteBoard>
    </View>
  )
})

/** The options menu, drawn above the whole page while it is open. */
export const ConversationOverlay = observer(function ConversationOverlay({
  vm,
}: {
  vm: ConversationPageUtils
}) {
  const anchor = vm.optionsAnchor
  if (anchor === undefined) return null
  return (
    <OverlayMenu
      anchor={anchor}
      onDisconnect={() => vm.disconnectConnection()}
      onOffended={() => vm.actionIwasOffended()}
      onBlock={() => vm.actionBlockUser()}
      onClose={() => vm.closeChatOptions()}
    />
  )
})

/**
 * The conversation under its app bar: the chat background, the messages and the foot; a tap on the messages
 * closes the options menu. `panelForGoneAccount`: the page opened from a link shows the panel for a partner whose
 * account is gone.
 */
export function ConversationBody({
  vm,
  panelForGoneAccount = false,
}: {
  vm: ConversationPageUtils
  panelForGoneAccount?: boolean
}) {
  return (
    <View style={styles.body} testID="conversation.body">
      <Image source={chatBackground} style={styles.background} resizeMode="cover" />
      <View style={styles.veil} />
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={() => {
          vm.closeChatOptions()
          return false
        }}
      >
        <MessageList vm={vm} />
      </View>
      <ConversationFoot vm={vm} panelForGoneAccount={panelForGoneAccount} />
    </View>
  )
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F2F2F2' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.35 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.04)' },
  fill: { flex: 1 },
  panel: { padding: 12 },
})
