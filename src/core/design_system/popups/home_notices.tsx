/*
 * Provides two notices that share one card with a heading and a close icon. Each action closes the
 * surrounding dialog with false, so the answer never tells the caller which button was pressed.
 * The one side effect is in the reconnection notice, which asks the home actions to cancel the
 * pending requests before it closes.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { IHomeActions } from '@/core/data/i_home_actions'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { Modular } from '@/core/platform/modular'
import { useCloseDialog } from './dialog_scope'

/** The text of the pending-reconnection notice for `count` requests. */
export function reconnectionRequestsText(count: number): string {
  // Only exactly 1 takes the singular: 1 gives "Existe 1 pedido", 3 gives "Existem 3 pedidos", and
  // 0 would also read as a plural, "Existem 0 pedidos".
  return count === 1
    ? `Existe ${count} pedido de [re]conexão ativo. Além disso, já possui duas conexões ativas. Para prosseguir com a busca, é preciso cancelar esse pedido.`
    : `Existem ${count} pedidos de [re]conexão ativos. Além disso, já possui duas conexões ativas. Para prosseguir com a busca, é preciso cancelar esses pedidos.`
}

/**
 * The shared frame. The testID also names the close icon, so "reconnection_requests" yields
 * "reconnection_requests.close".
 */
function NoticeCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { w } = useScreen()
  // The card reads the same dialog scope as the notice that renders it, so its icon and the
  // notice's buttons close the same dialog.
  const close = useCloseDialog()
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.closeRow}>
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={8}
          onPress={() => close(false)}
        >
          <Ionicons name="close" size={26} color="#562B99" />
        </Pressable>
      </View>
      <VText style={[textStyle({ size: w(5), weight: 700, color: '#956BAE' }), styles.center]}>Aviso</VText>
      <View style={styles.gap} />
      {children}
    </View>
  )
}

/** The server's disconnection-limit text, shown unchanged (an empty one too), with "Entendi". Closes with false. */
export function NumberDisconnectionsModal({ text }: { text: string }) {
  const { w } = useScreen()
  const close = useCloseDialog()
  return (
    <NoticeCard testID="number_disconnections">
      <VText style={[textStyle({ size: w(4.2), height: 1.4, color: '#562B99' }), styles.center]}>
        {text}
      </VText>
      <View style={styles.gap} />
      <DefaultButton
        text="Entendi"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(false)}
        testID="number_disconnections.ok"
      />
    </NoticeCard>
  )
}

/** Asks to cancel the pending reconnection requests before a search; neither button starts one. */
export function TwoConnectionsAndReconnectionRequestModal({ count }: { count: number }) {
  const { w } = useScreen()
  const close = useCloseDialog()
  // Goes from false to true once and is never reset, because the dialog closes when the work ends.
  const [cancelling, setCancelling] = useState(false)
  const cancelRequests = async () => {
    // Ignores a tap while a cancellation is under way, in addition to the button being disabled.
    if (cancelling) return
    setCancelling(true)
    try {
      // When no home actions are registered, the optional call yields undefined and the code goes
      // straight on to closing.
      await Modular.tryGet(IHomeActions)?.cancelAllReconnectionRequest()
    } finally {
      // Runs on failure as well as success, so the notice cannot stay open with its button
      // disabled. The false it sends does not say whether the requests were actually cancelled.
      close(false)
    }
  }
  return (
    <NoticeCard testID="reconnection_requests">
      <VText style={[textStyle({ size: w(4.2), height: 1.4, color: '#562B99' }), styles.center]}>
        {reconnectionRequestsText(count)}
      </VText>
      <View style={styles.gap} />
      <DefaultButton
        text="Cancelar busca"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(false)}
        testID="reconnection_requests.cancel_search"
      />
      <View style={{ height: 10 }} />
      <DefaultButton
        text="Cancelar [re]conexões"
        isInverted
        borderColor="#956BAE"
        disabled={cancelling}
        hasExpandedFeature={false}
        onPressed={() => void cancelRequests()}
        testID="reconnection_requests.cancel_requests"
      />
    </NoticeCard>
  )
}

/**
 * Here gap is the height of an empty spacer View, not a margin put on the content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 16, padding: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  center: { textAlign: 'center' },
  gap: { height: 20 },
})
