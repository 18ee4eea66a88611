/*
 * Supplies the centred title block of the home area and the text style behind it, which is
 * exported so other texts can match. Normal and bold parts share that style and differ only in
 * font family.
 */
import { StyleSheet, type TextStyle, View } from 'react-native'

import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { VeskFonts } from '@/core/design_system/fonts'
import type { TextChild } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'

/** Lato light, 5.2 % of the screen width, line height 1.2, dark brand purple. */
export function homeTitleTextStyle(screenWidth: number): TextStyle {
  // On a 400 wide screen the size is 400 * 5.2 / 100 = 20.8.
  return textStyle({ size: (screenWidth * 5.2) / 100, weight: 300, height: 1.2, color: '#562B99' })
}

/** A centred rich-text block 90 % of the screen wide. */
export function HomeTitle({ texts, testID }: { texts: readonly TextChild[]; testID?: string }) {
  const { w, width } = useScreen()
  // The bold style lists this first and the bold family second; the later entry wins, so size,
  // colour and line height stay equal.
  const normal = homeTitleTextStyle(width)
  return (
    <View style={[styles.box, { width: w(90) }]}>
      <LabelOneUltimate
        parts={texts}
        normalStyle={normal}
        boldStyle={[normal, { fontFamily: VeskFonts.latoBold }]}
        textAlign="center"
        testID={testID}
      />
    </View>
  )
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } })
