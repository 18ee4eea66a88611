import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useOwnerRebuilds } from '@/core/design_system/use_owner_rebuilds'
import { useScreen } from '@/core/design_system/use_screen'
import type { AnyColor } from '@/core/design_system/vesk_colors'
import { gradientColors } from './animated_gradient_bg'
import { GradientSweep } from './gradient_sweep'

export interface AnimatedGradientBgForMatchScreenProps {
  children?: ReactNode
  color1: AnyColor
  color2: AnyColor
  testID?: string
}

/**
 * The connection-found background: as `AnimatedGradientBg`, with a 10-second sweep, 30 % h high. Only the
 * gradient is that high: the child fills the whole area, drawn over the gradient and below it.
 */
export function AnimatedGradientBgForMatchScreen(props: AnimatedGradientBgForMatchScreenProps) {
  const { children, color1, color2, testID } = props
  const screen = useScreen()
  const rebuilds = useOwnerRebuilds(props)
  return (
    <View testID={testID} style={styles.area}>
      <View pointerEvents="none" style={styles.background}>
        <GradientSweep
          testID={testID === undefined ? undefined : `${testID}.background`}
          colors={gradientColors(color1, color2, rebuilds)}
          period={10000}
          width={screen.width}
          boxHeight={screen.h(30)}
          rectHeight={screen.h(30)}
          rectTop={screen.h(45)}
        />
      </View>
      <View style={styles.child}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  child: { flex: 1 },
})
