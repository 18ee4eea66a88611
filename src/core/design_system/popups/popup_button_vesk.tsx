/*
 * Draws a pressable pill with one centred label, in either of two opposite colour pairs, and dims
 * it while it is held down. It keeps no state: presses and layout events go straight to the
 * caller's handlers.
 */
import { Pressable, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface PopupButtonVeskProps {
  /**
   * May end in padding spaces. They are drawn as given but trimmed from the accessibility label,
   * so "Não" with 12 spaces is announced as "Não".
   */
  text: string
  /** White with the label in the brand colour; filled with the brand colour otherwise. */
  isInverted: boolean
  onPressed: () => void
  testID: string
  /**
   * Applied after the pill's own styles, so a key given here wins, even over the background colour
   * and the pressed opacity.
   */
  style?: StyleProp<ViewStyle>
  onLayout?: (e: LayoutChangeEvent) => void
}

/** The popups' pill button; it fills the width its column gives it, and a long label wraps. */
export function PopupButtonVesk({
  text,
  isInverted,
  onPressed,
  testID,
  style,
  onLayout,
}: PopupButtonVeskProps) {
  const { w } = useScreen()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      onPress={onPressed}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.pill,
        {
          backgroundColor: isInverted ? VeskColors.white : VeskColors.purpleLight,
          opacity: pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <VText
        style={[
          textStyle({
            size: w(4.1),
            weight: 600,
            color: isInverted ? VeskColors.purpleLight : VeskColors.white,
          }),
          styles.label,
        ]}
      >
        {text}
      </VText>
    </Pressable>
  )
}

/**
 * Both variants keep the border, so they have the same size; it is visible on the white one and
 * blends into the filled one.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: 100,
    borderWidth: 1,
    borderColor: VeskColors.purpleLight,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { textAlign: 'center' },
})
