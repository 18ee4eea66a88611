import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

/** The platform's dim modal barrier colour. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)'

/**
 * A dialog's full-screen surface: the dim barrier and, centred over it, the dialog's own content. A tap on the
 * barrier closes the dialog without an answer only when it is dismissible; taps on the content never reach it.
 */
export function DialogBarrier({
  dismissible,
  onDismiss,
  children,
}: {
  dismissible: boolean
  onDismiss: () => void
  children: ReactNode
}) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog.barrier"
        accessibilityLabel="Fechar"
        accessible={dismissible}
        style={[styles.fill, styles.barrier]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  barrier: { backgroundColor: BARRIER_COLOR },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
})
