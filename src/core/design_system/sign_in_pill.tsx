/*
 * Lays out a picture and a label side by side in the middle of a pill; it handles no presses, so
 * its parent must.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { VText } from '@/core/design_system/v_text'

/** The 56-high pill shared by the three sign-in method buttons: a picture, 9 of space and the label. */
export function SignInPill({
  picture,
  label,
  labelColor,
  labelSize,
  style,
  testID,
}: {
  picture: ReactNode
  label: string
  labelColor: string
  labelSize: number
  /**
   * Applied after the shared pill style, so a key given here replaces the shared one.
   */
  style: ViewStyle
  testID?: string
}) {
  return (
    <View testID={testID} style={[styles.pill, style]}>
      {picture}
      <VText style={[textStyle({ size: labelSize, weight: 500, color: labelColor }), styles.label]}>
        {label}
      </VText>
    </View>
  )
}

/**
 * The radius is half the height (28 of 56), which makes the ends half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { marginLeft: 9 },
})
