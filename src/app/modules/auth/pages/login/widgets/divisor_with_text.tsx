import { StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A thin grey line, the text in italics, a second line; the two lines share the width the text leaves. */
export function DivisorWithText({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line} />
      <VText
        style={[
          textStyle({ size: w(3.8), weight: 400, italic: true, color: VeskColors.darkGrey }),
          styles.text,
        ]}
      >
        {text}
      </VText>
      <View style={styles.line} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: VeskColors.borderGrey },
  text: { marginHorizontal: 12 },
})
