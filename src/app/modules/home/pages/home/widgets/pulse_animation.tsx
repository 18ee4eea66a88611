import type { ReactNode } from 'react'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated'

const RING_COLOR = '#9E89C2'
const CYCLE_MS = 2000

/** One ring of the pulse: while active it grows from 72 % to 102 % of the area and fades, every 2 s. */
function PulseCircle({
  largestWidth,
  growth,
  largestHeight,
  growthHeight,
  delay,
  active,
}: {
  largestWidth: number
  growth: number
  largestHeight: number
  growthHeight: number
  delay: number
  active: boolean
}) {
  const t = useSharedValue(0)
  const started = useSharedValue(0)
  useEffect(() => {
    cancelAnimation(t)
    t.value = 0
    started.value = 0
    if (!active) return
    started.value = withDelay(delay, withTiming(1, { duration: 0 }))
    t.value = withDelay(
      delay,
      withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1, false),
    )
    return () => cancelAnimation(t)
  }, [active, delay, t, started])
  const style = useAnimatedStyle(() => {
    if (started.value < 1) {
      const k = active ? 0.8 : 0.1
      return {
        width: withTiming(largestWidth * k, { duration: 750 }),
        height: withTiming(largestHeight * k, { duration: 750 }),
        borderRadius: (largestWidth * k) / 2,
        opacity: 1,
      }
    }
    const width = active ? largestWidth * 0.9 + t.value * growth : largestWidth * 0.1
    const height = active ? largestHeight * 0.9 + t.value * growthHeight : largestHeight * 0.1
    return { width, height, borderRadius: width / 2, opacity: 1 - t.value }
  })
  return <Animated.View pointerEvents="none" style={[styles.ring, style]} />
}

/** Two rings behind the search button, pulsing while searching. */
export function PulseAnimation({
  children,
  width,
  height,
  active,
}: {
  children: ReactNode
  width: number
  height: number
  active: boolean
}) {
  const ring = {
    largestWidth: width * 0.8,
    growth: width * 0.3,
    largestHeight: height * 0.8,
    growthHeight: height * 0.3,
    active,
  }
  return (
    <View style={[styles.area, { width, height }]} testID="search.pulse">
      <PulseCircle {...ring} delay={1000} />
      <PulseCircle {...ring} delay={750} />
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: RING_COLOR },
})
