import { type ReactNode, useEffect, useId, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { NATIVE_DRIVER } from '@/core/design_system/motion'

/** Where the gradient's left edge stands, as a fraction of the width, for the animation value v (0..1). */
export function sweepPosition(v: number): number {
  return v <= 0.5 ? 2 * v : 1 - 2 * (v - 0.5)
}

export interface GradientSweepProps {
  children?: ReactNode
  colors: readonly string[]
  /** One run of the animation (0 → 1), in ms; it then runs back and again, for ever. */
  period: number
  width: number
  boxHeight: number
  rectHeight: number
  rectTop: number
  testID?: string
}

/**
 * A clipping box whose background is a diagonal gradient rectangle, four times enlarged about its centre, that
 * slides from −50 % to +50 % of the width and back within every run.
 */
export function GradientSweep({
  children,
  colors,
  period,
  width,
  boxHeight,
  rectHeight,
  rectTop,
  testID,
}: GradientSweepProps) {
  const gradientId = `sweep${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const [v] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const run = (to: number) =>
      Animated.timing(v, {
        toValue: to,
        duration: period,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      })
    // 0 → 1 and back, for ever, until the box is removed
    const loop = Animated.loop(Animated.sequence([run(1), run(0)]))
    v.setValue(0)
    loop.start()
    return () => loop.stop()
  }, [v, period])
  const inputRange = [0, 0.25, 0.5, 0.75, 1]
  const slide = {
    transform: [
      {
        translateX: v.interpolate({
          inputRange,
          outputRange: inputRange.map((x) => width * sweepPosition(x) - width / 2),
        }),
      },
      { scale: 4 },
    ],
  }
  const last = Math.max(colors.length - 1, 1)
  return (
    <View testID={testID} style={[styles.box, { width, height: boxHeight }]}>
      <Animated.View
        pointerEvents="none"
        style={[styles.rect, { top: rectTop, width, height: rectHeight }, slide]}
      >
        <Svg width={width} height={rectHeight}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              {colors.map((c, i) => (
                <Stop key={i} offset={i / last} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={rectHeight} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
      <View style={styles.child}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: VeskColors.gradientGrey },
  rect: { position: 'absolute', left: 0 },
  child: { flex: 1 },
})
