import { StyleSheet, View, type ViewStyle } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LOADING_TURN_MS, LoadingRing, type DefaultLoadingProps } from './loading_ring'

/**
 * A circular progress indicator with a stroke 6 wide. In the browser the turn is a CSS animation
 * (react-native-web writes these keyframes as one), which keeps the animation library out of the start-up code.
 */
export function DefaultLoading({
  color = VeskColors.purpleMiddle,
  size = 36,
  testID = 'defaultLoading',
}: DefaultLoadingProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[{ width: size, height: size }, styles.spin]}
    >
      <LoadingRing color={color} size={size} />
    </View>
  )
}

const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [
      { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
    ],
    animationDuration: `${LOADING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
})
