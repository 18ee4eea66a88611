import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { SvgAsset } from '@/core/design_system/svg_asset'
import { useScreen } from '@/core/design_system/use_screen'

/** The logo's name for screen readers, wherever it is drawn. */
export const LOGO_LABEL = 'Vesk'

export interface LogoWithTransparentBgProps {
  /** Paints the logo in this colour; the logo's own colours otherwise. */
  color?: string
  /** A `KnowMoreButton`, pushed to the right end of the bar. */
  knowMoreButton?: ReactNode
}

/** A full-width transparent bar 110 high holding the logo (17.5 % w wide) and, optionally, the know-more button. */
export function LogoWithTransparentBg({ color, knowMoreButton }: LogoWithTransparentBgProps) {
  const { w } = useScreen()
  return (
    <View style={[styles.bar, { paddingHorizontal: w(8.5) }]}>
      <SvgAsset
        asset="assets/svgs/vesk.svg"
        width={w(17.5)}
        color={color}
        testID="logo"
        accessibilityLabel={LOGO_LABEL}
      />
      <View style={styles.fill} />
      {knowMoreButton}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { height: 110, width: '100%', flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
})
