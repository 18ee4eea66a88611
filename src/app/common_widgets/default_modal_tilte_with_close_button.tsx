/*
 * Lays out a dialog's heading as one row, with the title taking the free width and the close
 * button keeping its own. The close function comes from the dialog scope hook, so the widget needs
 * no callback from its owner.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { Pressable, StyleSheet, View } from 'react-native'

import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DefaultModalTitleV4 } from './default_modal_title_v4'
import { DECORATIVE } from '@/core/design_system/decorative'

/** A modal title with, 16 to its right, a close icon that closes the current dialog with false. */
export function DefaultModalTilteWithCloseButton({
  text,
  testID = 'dialog.close',
}: {
  text: string
  testID?: string
}) {
  // Read while rendering, since a hook can't be called inside the press handler.
  const close = useCloseDialog()
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <DefaultModalTitleV4 text={text} />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={8}
        onPress={() => close(false)}
      >
        <Ionicons name="close" size={28} color={VeskColors.purpleDark} {...DECORATIVE} />
      </Pressable>
    </View>
  )
}

/**
 * The title's flex: 1 holds the icon at the row's end, even when the text is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 16 },
})
