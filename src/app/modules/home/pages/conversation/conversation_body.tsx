import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useRef } from 'react'
import { FlatList, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { DefaultLoading } from '@/core/design_system/default_loading'
import { WhiteBoard } from '@/app/common_widgets/white_board'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { PagingStatus } from '@/core/data/paging_controller'
import { EConnectionStatus } from '@/core/enums/e_connection_status'
import { ChatMessageUtils } from '@/core/helpers/chat_message_utils'
import { DateHelper } from '@/core/helpers/date_helper'
import type { Message } from '@/core/swaggers_objects'
import { conversationFoot, type ConversationPageUtils } from './conversation_page_utils'
import { ChatBottomWarning, ChatInputRow, MessageBalloon, OverlayMenu } from './widgets/conversation_widgets'
import { HistoryRetryRow } from './widgets/history_retry_row'

const chatBackground: ImageSourcePropType = require('../../../../../../assets/images/bg_chat.png')

/** A stable list key for items that have no id (messages sent from this device). */
const localKeys = new WeakMap<Message, string>()
let nextLocalKey = 0
function keyOf(item: Message): string {
  if (item.id !== undefined) return `m${item.id}`
  let key = localKeys.get(item)
  if (key === undefined) {
    key = `local${nextLocalKey++}`
    localKeys.set(item, key)
  }
  return key
}

const MessageRow = observer(function MessageRow({
  item,
  vm,
  myId,
}: {
  item: Message
  vm: ConversationPageUtils
  myId: string | undefined
}) {
  const state = vm.chat.sendStateOf(item)
  return (
    <MessageBalloon
      message={item.text ?? '_'}
      hour={item.date !== undefined ? DateHelper.chatMessage(item.date) : undefined}
      mine={ChatMessageUtils.isMyMessage(item, myId)}
      sendState={state}
      onRetry={() => void vm.retrySend(item)}
      testID={`conversation.message.${keyOf(item)}`}
    />
  )
})

/** The reversed paged list: newest at the bottom, older pages asked for on scrolling up. */
const MessageList = observer(function MessageList({ vm }: { vm: ConversationPageUtils }) {
  const auth = useBinding(AuthStateStore)
  const pager = vm.messagesController
  const items = pager?.itemList
  const status = pager?.status
  const generation = pager?.generation
  const viewport = useRef(0)
  const content = useRef(0)

  // a pager without items loads its first page as soon as the list shows it
  useEffect(() => {
    if (status === PagingStatus.loadingFirstPage) vm.requestNextPage()
  }, [vm, status, generation])

  // a first page that does not fill the list asks for the next one (no scroll would ever reach the end)
  const fillCheck = useCallback(() => {
    if (viewport.current > 0 && content.current < viewport.current && pager?.status === PagingStatus.ongoing)
      vm.requestNextPage()
  }, [vm, pager])

  const myId = auth.userId
  const loading = status === PagingStatus.loadingFirstPage || status === PagingStatus.ongoing
  return (
    <FlatList
      inverted
      data={items ?? []}
      keyExtractor={keyOf}
      renderItem={({ item }) => <MessageRow item={item} vm={vm} myId={myId} />}
      onEndReached={() => vm.requestNextPage()}
      onEndReachedThreshold={0.5}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height
        fillCheck()
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h
        fillCheck()
      }}
      ListFooterComponent={
        loading ? (
          <View style={styles.loading}>
            <DefaultLoading testID="conversation.loading" />
          </View>
        ) : (
          <HistoryRetryRow vm={vm} />
        )
      }
      alwaysBounceVertical
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={40}
      windowSize={9}
      testID="conversation.messages"
      style={styles.fill}
    />
  )
})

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
  loading: { paddingVertical: 16, alignItems: 'center' },
  panel: { padding: 12 },
})
