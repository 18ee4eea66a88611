/*
 * Draws an open ring and turns it without end for as long as it is mounted. A single shared value
 * carries the angle: the effect starts a repeating timing on it, the animated style reads it back
 * as a rotation, and the SVG arc inside the turning view stays still. Unmounting cancels the
 * animation.
 */
import { useEffect } from 'react'
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated'
import Svg, { Circle } from 'react-native-svg'

import { VeskColors } from '@/core/design_system/vesk_colors'

const STROKE = 6

/** A circular progress indicator with a stroke 6 wide. */
export function DefaultLoading({
  color = VeskColors.purpleMiddle,
  size = 36,
  testID = 'defaultLoading',
}: {
  color?: string
  size?: number
  testID?: string
}) {
  const turn = useSharedValue(0)
  useEffect(() => {
    // Linear easing and a restart without reversing make the loop seamless: 360deg looks the same
    // as the 0deg it jumps back to, and -1 repeats it forever.
    turn.value = withRepeat(withTiming(360, { duration: 1100, easing: Easing.linear }), -1, false)
    return () => cancelAnimation(turn)
  }, [turn])
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }))
  // SVG centres a stroke on its path, so half of it lies outside r. With size 36, r is 15 and the
  // outer edge falls at 18, just inside the box.
  const r = (size - STROKE) / 2
  // At r = 15 this is about 94.2, so the dash is about 66 long; the gap of a full circumference
  // leaves room for no second dash.
  const circumference = 2 * Math.PI * r
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[{ width: size, height: size }, spin]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  )
}
