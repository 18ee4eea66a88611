/*
 * Draws a bullet and its text side by side in one shared style, so their size and line height
 * match.
 */
import { StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** One bulleted line: the bullet "• " and the text beside it, wrapped under itself. */
export function UnorderedListItem({ text }: { text: string }) {
  const { w } = useScreen()
  const style = textStyle({ size: w(4.2), height: 1.22, color: VeskColors.purpleLight })
  return (
    <View style={styles.row}>
      <VText style={style}>{'• '}</VText>
      <VText style={[style, styles.text]}>{text}</VText>
    </View>
  )
}

/**
 * `flex: 1` limits the text to the width left beside the bullet, which makes it wrap there;
 * `flex-start` keeps the bullet at the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
})
