import type { ReactNode } from 'react'
import { Animated } from 'react-native'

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
  const style = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
    ],
  }
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  )
}
