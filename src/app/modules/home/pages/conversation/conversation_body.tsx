import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list'
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native'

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
import { useShownRows } from './shown_rows'
import { ChatBottomWarning, ChatInputRow, MessageBalloon, OverlayMenu } from './widgets/conversation_widgets'
import { HistoryRetryRow } from './widgets/history_retry_row'
import { MessageCell } from './widgets/message_cell'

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

/** What a screen reader says for the sender of a balloon. */
export const MY_SENDER_LABEL = 'Você'

/** The id by which the list orders its rows for assistive technology on the web. */
const rowId = (item: Message): string => `conversation-row-${keyOf(item)}`

const MessageRow = observer(function MessageRow({
  item,
  vm,
  myId,
  partnerName,
}: {
  item: Message
  vm: ConversationPageUtils
  myId: string | undefined
  partnerName: string
}) {
  const state = vm.chat.sendStateOf(item)
  const mine = ChatMessageUtils.isMyMessage(item, myId)
  const onRetry = useCallback(() => void vm.retrySend(item), [vm, item])
  return (
    <MessageBalloon
      message={item.text ?? '_'}
      hour={item.date !== undefined ? DateHelper.chatMessage(item.date) : undefined}
      mine={mine}
      sender={mine ? MY_SENDER_LABEL : partnerName}
      sendState={state}
      onRetry={onRetry}
      nativeID={rowId(item)}
      testID={`conversation.message.${keyOf(item)}`}
    />
  )
})

/**
 * The paged list, oldest at the top and newest at the bottom, where it starts; older pages are asked for on
 * scrolling up and keep what is on screen in place when they arrive. The rows are given in reading order
 * (oldest to newest) and the list recycles them, so on the web it hands assistive technology that order
 * through aria-owns whatever order the recycled rows have in the page.
 */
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
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height
      fillCheck()
    },
    [fillCheck],
  )
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      content.current = h
      fillCheck()
    },
    [fillCheck],
  )
  const onOlderEnd = useCallback(() => vm.requestNextPage(), [vm])

  const myId = auth.userId
  const partnerName = vm.chat.currentUser?.nickname ?? ''
  // one function for the list's life (per user and partner), so a new page renders only the new rows
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Message>) => (
      <MessageRow item={item} vm={vm} myId={myId} partnerName={partnerName} />
    ),
    [vm, myId, partnerName],
  )
  // the pager holds the newest first; the list shows them oldest first
  const data = useMemo(() => (items === undefined ? EMPTY : [...items].reverse()), [items])
  const shown = useShownRows(data)
  const readingOrder = useMemo(() => (Platform.OS === 'web' ? shown.map(rowId) : undefined), [shown])
  const loading = status === PagingStatus.loadingFirstPage || status === PagingStatus.ongoing
  // at the older end of the list, above the oldest message; the same element while the state holds, so the
  // list is not drawn again for a render of this component that changes nothing it shows
  const olderEnd = useMemo(
    () =>
      loading ? (
        <View style={styles.loading}>
          <DefaultLoading testID="conversation.loading" />
        </View>
      ) : (
        <HistoryRetryRow vm={vm} />
      ),
    [loading, vm],
  )
  return (
    <View style={styles.fill} aria-owns={readingOrder} testID="conversation.reading_order">
      <FlashList
        // a list started over (its pager refreshed) opens at its newest message again
        key={generation}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={CELL}
        onStartReached={onOlderEnd}
        onStartReachedThreshold={0.5}
        maintainVisibleContentPosition={MESSAGES_POSITION}
        // about a screen beyond the visible rows: a first page is drawn whole, and a fast scroll finds its rows ready
        drawDistance={DRAW_DISTANCE}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={olderEnd}
        ListFooterComponent={null}
        alwaysBounceVertical
        testID="conversation.messages"
        style={styles.fill}
      />
    </View>
  )
})

const DRAW_DISTANCE = 800

/** In the browser each row sits in a bare positioned box; Android keeps the list's own cell. */
const CELL = Platform.OS === 'web' ? MessageCell : undefined

/** Starts at the newest message, and follows new ones while the newest part is on screen. */
const MESSAGES_POSITION = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }

const EMPTY: readonly Message[] = []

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
