/*
 * Fades a child in by feeding a timed progress value straight into the opacity of an animated
 * wrapper.
 */
import type { ReactNode } from 'react'
import { Animated } from 'react-native'

import { Curves } from '@/core/design_system/curves'
import { type KeepAlive, useEntryProgress } from './entry_animation'

export interface CustomFadeAnimationProps extends KeepAlive {
  children?: ReactNode
  /** Milliseconds. */
  duration: number
  /** Milliseconds before it starts. */
  delay: number
  testID?: string
}

/** Fades its child in (opacity 0 → 1, ease-in) once, after mounting. */
export function CustomFadeAnimation({ children, duration, delay, testID }: CustomFadeAnimationProps) {
  const progress = useEntryProgress(duration, delay, Curves.easeIn)
  // Progress already runs from 0 to 1, the range of opacity, so it needs no interpolation as the
  // slide's offsets do.
  const style = { opacity: progress }
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  )
}
