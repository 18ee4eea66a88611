/*
 * Draws a pressable row whose circle fades between white and purple. The row keeps no choice of
 * its own: a tap only calls `onTap`, and the circle changes once the owner passes a new
 * `selected`.
 */
import { Animated, Pressable, StyleSheet } from 'react-native'

import { Curves } from '@/core/design_system/curves'
import { colorRamp, useTimedValue } from '@/core/design_system/motion'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { spacePressProps } from '@/core/design_system/keyboard_press'

export interface RadioItemProps {
  selected: boolean
  text: string
  onTap: () => void
  testID: string
}

/**
 * Built once for the module, as the two end colours are the same for each row.
 */
const FILL = colorRamp(VeskColors.white, VeskColors.purpleLight)

/** One radio row: a circle filled when selected (animated over 450 ms), 16 of space and the text. */
export function RadioItem({ selected, text, onTap, testID }: RadioItemProps) {
  const { w } = useScreen()
  const fill = useTimedValue(selected ? 1 : 0, 450, Curves.easeInQuad)
  const circle = { backgroundColor: fill.interpolate(FILL) }
  // The spread stands after `onPress`, so a prop of the same name in it would replace the one
  // above.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={text}
      onPress={onTap}
      {...spacePressProps(onTap)}
      style={styles.row}
    >
      <Animated.View style={[styles.circle, circle]} />
      <VText style={[textStyle({ size: w(4.2), color: VeskColors.darkGrey }), styles.text]}>{text}</VText>
    </Pressable>
  )
}

/**
 * `flexShrink` lets a long text wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: VeskColors.hintGrey,
    marginRight: 16,
  },
  text: { flexShrink: 1 },
})
