import { observer } from 'mobx-react-lite'
import { useCallback, useRef } from 'react'
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list'
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native'

import type { Message } from '@/core/swaggers_objects'
import type { ConversationPageUtils } from './conversation_page_utils'
import { asksToFill, keyOf, MessageRow, useMessageListState } from './message_rows'

/**
 * The paged list, oldest at the top and newest at the bottom, where it starts; older pages are asked for on
 * scrolling up and keep what is on screen in place when they arrive. The list recycles its rows.
 */
export const MessageList = observer(function MessageList({ vm }: { vm: ConversationPageUtils }) {
  const { rows, generation, olderEnd, myId, partnerName } = useMessageListState(vm)
  const viewport = useRef(0)
  const content = useRef(0)

  // a first page that does not fill the list asks for the next one (no scroll would ever reach the end)
  const fillCheck = useCallback(() => {
    if (asksToFill(vm, viewport.current, content.current)) vm.requestNextPage()
  }, [vm])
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

  // one function for the list's life (per user and partner), so a new page renders only the new rows
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Message>) => (
      <MessageRow item={item} vm={vm} myId={myId} partnerName={partnerName} />
    ),
    [vm, myId, partnerName],
  )
  return (
    <View style={styles.fill} testID="conversation.reading_order">
      <FlashList
        // a list started over (its pager refreshed) opens at its newest message again
        key={generation}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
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

/** Starts at the newest message, and follows new ones while the newest part is on screen. */
const MESSAGES_POSITION = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
