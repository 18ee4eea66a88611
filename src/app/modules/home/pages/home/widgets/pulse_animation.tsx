import type { ReactNode } from 'react'
import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { Curves } from '@/core/design_system/curves'

const RING_COLOR = '#9E89C2'
const CYCLE_MS = 2000
const RESIZE_MS = 750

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
  const k = active ? 0.8 : 0.1
  // before the pulse starts: a still ring whose size eases to k of the area
  const [still] = useState(() => ({
    width: new Animated.Value(largestWidth * k),
    height: new Animated.Value(largestHeight * k),
  }))
  // the pulse: t runs 0 → 1 every cycle once `started` is 1
  const [t] = useState(() => new Animated.Value(0))
  const [started] = useState(() => new Animated.Value(0))
  useEffect(() => {
    // a ring that was pulsing eases down from the size it had reached
    started.stopAnimation((s) => {
      t.stopAnimation((v) => {
        if (s < 1) return
        still.width.setValue(largestWidth * 0.9 + v * growth)
        still.height.setValue(largestHeight * 0.9 + v * growthHeight)
      })
    })
    t.setValue(0)
    started.setValue(0)
    const resize = (value: Animated.Value, to: number) =>
      Animated.timing(value, {
        toValue: to,
        duration: RESIZE_MS,
        easing: Curves.easeInOutQuad,
        isInteraction: false,
        useNativeDriver: false,
      })
    const runs = [resize(still.width, largestWidth * k), resize(still.height, largestHeight * k)]
    if (active) {
      runs.push(
        Animated.sequence([
          Animated.timing(started, {
            toValue: 1,
            duration: 0,
            delay,
            isInteraction: false,
            useNativeDriver: false,
          }),
          Animated.loop(
            Animated.timing(t, {
              toValue: 1,
              duration: CYCLE_MS,
              easing: Easing.linear,
              isInteraction: false,
              useNativeDriver: false,
            }),
          ),
        ]),
      )
    }
    runs.forEach((r) => r.start())
    return () => runs.forEach((r) => r.stop())
  }, [active, delay, k, largestWidth, largestHeight, growth, growthHeight, still, t, started])
  const before = Animated.subtract(1, started)
  const pulseWidth = t.interpolate({
    inputRange: [0, 1],
    outputRange: [largestWidth * 0.9, largestWidth * 0.9 + growth],
  })
  const pulseHeight = t.interpolate({
    inputRange: [0, 1],
    outputRange: [largestHeight * 0.9, largestHeight * 0.9 + growthHeight],
  })
  const style = {
    width: Animated.add(Animated.multiply(still.width, before), Animated.multiply(pulseWidth, started)),
    height: Animated.add(Animated.multiply(still.height, before), Animated.multiply(pulseHeight, started)),
    // the still ring's corners are those of its target size at once
    borderRadius: Animated.add(
      Animated.multiply(before, (largestWidth * k) / 2),
      Animated.multiply(Animated.multiply(pulseWidth, 0.5), started),
    ),
    opacity: Animated.subtract(1, Animated.multiply(t, started)),
  }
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
