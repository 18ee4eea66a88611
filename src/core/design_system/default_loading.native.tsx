import { useEffect } from 'react'
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LOADING_TURN_MS, LoadingRing, type DefaultLoadingProps } from './loading_ring'

/** A circular progress indicator with a stroke 6 wide, turned on the UI thread. */
export function DefaultLoading({
  color = VeskColors.purpleMiddle,
  size = 36,
  testID = 'defaultLoading',
}: DefaultLoadingProps) {
  const turn = useSharedValue(0)
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: LOADING_TURN_MS, easing: Easing.linear }), -1, false)
    return () => cancelAnimation(turn)
  }, [turn])
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }))
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[{ width: size, height: size }, spin]}
    >
      <LoadingRing color={color} size={size} />
    </Animated.View>
  )
}
