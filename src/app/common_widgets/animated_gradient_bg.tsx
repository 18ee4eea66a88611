import type { ReactNode } from 'react'

import { useOwnerRebuilds } from '@/core/design_system/use_owner_rebuilds'
import { useScreen } from '@/core/design_system/use_screen'
import { type AnyColor, cssColor, VeskColors } from '@/core/design_system/vesk_colors'
import { GradientSweep } from './gradient_sweep'

export interface AnimatedGradientBgProps {
  children?: ReactNode
  color1: AnyColor
  color2: AnyColor
  /** 30 % h when absent. */
  height?: number
  testID?: string
}

/**
 * The gradient colours: the two given ones at first; once the owner has rendered the header again, peach in
 * front and white at the end.
 */
export function gradientColors(color1: AnyColor, color2: AnyColor, ownerRebuilds: number): string[] {
  const pair = [cssColor(color1), cssColor(color2)]
  return ownerRebuilds === 0 ? pair : [VeskColors.peach, ...pair, VeskColors.white]
}

/** A header whose diagonal gradient sweeps back and forth every 5 seconds behind its child. */
export function AnimatedGradientBg(props: AnimatedGradientBgProps) {
  const { children, color1, color2, height, testID } = props
  const screen = useScreen()
  const rebuilds = useOwnerRebuilds(props)
  const h = height ?? screen.h(30)
  return (
    <GradientSweep
      testID={testID}
      colors={gradientColors(color1, color2, rebuilds)}
      period={5000}
      width={screen.width}
      boxHeight={h}
      rectHeight={h}
      rectTop={screen.h(10)}
    >
      {children}
    </GradientSweep>
  )
}
