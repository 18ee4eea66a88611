import type { ReactNode } from 'react'
import Animated, { useAnimatedStyle } from 'react-native-reanimated'

import { Curves } from '@/core/design_system/curves'
import { type KeepAlive, useEntryProgress } from './entry_animation'

export interface Offset {
  dx: number
  dy: number
}

export interface CustomTranslateAnimationProps extends KeepAlive {
  children?: ReactNode
  /** Milliseconds. */
  duration: number
  /** Milliseconds before it starts. */
  delay: number
  /** Where the child starts, relative to its place, in points. */
  offset: Offset
  testID?: string
}

/** Slides its child from `offset` to its place (ease-in), once after mounting. */
export function CustomTranslateAnimation({
  children,
  duration,
  delay,
  offset,
  testID,
}: CustomTranslateAnimationProps) {
  const progress = useEntryProgress(duration, delay, Curves.easeIn)
  const { dx, dy } = offset
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: dx * (1 - progress.value) }, { translateY: dy * (1 - progress.value) }],
  }))
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  )
}
