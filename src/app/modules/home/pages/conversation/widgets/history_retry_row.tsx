/*
 * Shows a tappable error row while a page of message history has failed, and nothing in every
 * other state. As a mobx observer it draws again when an observable it read changes, and a tap
 * goes straight to the view model's retry.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet } from 'react-native'

import { PagingStatus } from '@/core/data/paging_controller'
import { textStyle } from '@/core/design_system/typography'
import { VText } from '@/core/design_system/v_text'
import type { ConversationPageUtils } from '../conversation_page_utils'

export const HISTORY_FAILED_TEXT = 'Falha ao carregar as mensagens. Toque para tentar de novo'

/** At the older end of the messages while a page of history failed: a tap asks for that page again. */
export const HistoryRetryRow = observer(function HistoryRetryRow({ vm }: { vm: ConversationPageUtils }) {
  const status = vm.messagesController?.status
  // Without a messages controller the status is undefined, which matches neither error, so the row
  // stays hidden. A failed first page and a failed later page look the same here.
  if (status !== PagingStatus.firstPageError && status !== PagingStatus.subsequentPageError) return null
  return (
    <Pressable
      onPress={() => vm.retryFailedPage()}
      accessibilityRole="button"
      accessibilityLabel={HISTORY_FAILED_TEXT}
      testID="conversation.history_retry"
      style={styles.row}
    >
      <VText style={[textStyle({ size: 14, weight: 700, color: '#C62828' }), styles.text]}>
        {HISTORY_FAILED_TEXT}
      </VText>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  row: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
  text: { textAlign: 'center' },
})
