import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { PagingStatus } from '@/core/data/paging_controller'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { ChatMessageUtils } from '@/core/helpers/chat_message_utils'
import { DateHelper } from '@/core/helpers/date_helper'
import type { Message } from '@/core/swaggers_objects'
import type { ConversationPageUtils } from './conversation_page_utils'
import { useShownRows } from './shown_rows'
import { MessageBalloon } from './widgets/conversation_widgets'
import { HistoryRetryRow } from './widgets/history_retry_row'

// What the message list draws on every platform: the rows, their keys, the row at the older end and the pages
// the list asks for. Each platform's list (message_list.tsx, message_list.web.tsx) lays these out.

/** A stable list key for items that have no id (messages sent from this device). */
const localKeys = new WeakMap<Message, string>()
let nextLocalKey = 0
export function keyOf(item: Message): string {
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

/** The element id of a row's balloon. */
export const rowId = (item: Message): string => `conversation-row-${keyOf(item)}`

export interface MessageRowProps {
  item: Message
  vm: ConversationPageUtils
  myId: string | undefined
  partnerName: string
}

export const MessageRow = observer(function MessageRow({ item, vm, myId, partnerName }: MessageRowProps) {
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

const EMPTY: readonly Message[] = []

/** What a list of the conversation draws, read from the page's pager. */
export interface MessageListState {
  /** The rows to draw, oldest first. */
  rows: readonly Message[]
  /** Changes when the pager is started over: the list then opens at its newest message again. */
  generation: number | undefined
  /** The row at the older end, above the oldest message: the loading row, the retry row or nothing. */
  olderEnd: React.JSX.Element
  /** Who reads the conversation here, and the partner's name for a screen reader. */
  myId: string | undefined
  partnerName: string
}

/**
 * The pager's state for a list: the rows oldest first (the pager holds them newest first), drawn through
 * `useShownRows`; and the first page asked for as soon as the list shows a pager without items.
 */
export function useMessageListState(vm: ConversationPageUtils): MessageListState {
  const auth = useBinding(AuthStateStore)
  const pager = vm.messagesController
  const items = pager?.itemList
  const status = pager?.status
  const generation = pager?.generation

  // a pager without items loads its first page as soon as the list shows it
  useEffect(() => {
    if (status === PagingStatus.loadingFirstPage) vm.requestNextPage()
  }, [vm, status, generation])

  const data = useMemo(() => (items === undefined ? EMPTY : [...items].reverse()), [items])
  const rows = useShownRows(data)
  const loading = status === PagingStatus.loadingFirstPage || status === PagingStatus.ongoing
  // the same element while the state holds, so the list is not drawn again for a render of its owner that
  // changes nothing it shows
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
  return { rows, generation, olderEnd, myId: auth.userId, partnerName: vm.chat.currentUser?.nickname ?? '' }
}

/** Whether a list whose content is `content` tall in a window `viewport` tall asks for the next page. */
export function asksToFill(vm: ConversationPageUtils, viewport: number, content: number): boolean {
  return viewport > 0 && content < viewport && vm.messagesController?.status === PagingStatus.ongoing
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 16, alignItems: 'center' },
})
