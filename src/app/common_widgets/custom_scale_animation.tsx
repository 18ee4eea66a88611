import type { ReactNode } from 'react'
import { Animated } from 'react-native'

import type { Curve } from '@/core/design_system/curves'
import { type KeepAlive, useEntryProgress } from './entry_animation'

export interface CustomScaleAnimationProps extends KeepAlive {
  children?: ReactNode
  curve: Curve
  /** Milliseconds. */
  duration: number
  testID?: string
}

/** Grows its child from nothing to its size about its centre, along `curve`, once after mounting. */
export function CustomScaleAnimation({ children, curve, duration, testID }: CustomScaleAnimationProps) {
  const progress = useEntryProgress(duration, 0, curve)
  const style = { transform: [{ scale: progress }] }
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  )
}
