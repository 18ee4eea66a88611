import type { ReactNode } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { useStatusBarHeight } from '@/core/helpers/screen_helper'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { LogoWithTransparentBg } from '@/core/design_system/logo_with_transparent_bg'
import { DECORATIVE } from '@/core/design_system/decorative'

const colorfulBlurBg: number = require('../../../assets/images/colorful_blur_bg.png')
const grayArcsBg: number = require('../../../assets/images/gray_arcs_bg_cropped.png')

/** The header's pictures, for a page that fetches them before the header shows. */
export const HEADER_PICTURES: readonly number[] = [colorfulBlurBg, grayArcsBg]

export interface EdgeInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface HeaderWithImageV2Props {
  children?: ReactNode
  /** The margins around the children: 8.5 % w at each side, 10.5 above and 21 below when absent. */
  padding?: EdgeInsets
  /** A `KnowMoreButton` for the logo bar. */
  knowMoreButton?: ReactNode
  showLogo: boolean
}

/** Width / height of the arcs picture. */
const ARCS_RATIO = 480 / 320

/** A full-width white page header over a colourful blur and grey arcs: status-bar space, logo bar, children. */
export function HeaderWithImageV2({ children, padding, knowMoreButton, showLogo }: HeaderWithImageV2Props) {
  const { w } = useScreen()
  const statusBar = useStatusBarHeight()
  const inner = padding ?? { top: 10.5, right: w(8.5), bottom: 21, left: w(8.5) }
  return (
    <View style={styles.header}>
      <Image source={colorfulBlurBg} resizeMode="cover" style={styles.blur} {...DECORATIVE} />
      <View style={styles.arcs}>
        <Image source={grayArcsBg} resizeMode="cover" style={styles.arcsPicture} {...DECORATIVE} />
      </View>
      <View style={{ height: statusBar }} />
      {showLogo && <LogoWithTransparentBg knowMoreButton={knowMoreButton} />}
      <View
        style={[
          styles.column,
          {
            paddingTop: inner.top,
            paddingRight: inner.right,
            paddingBottom: inner.bottom,
            paddingLeft: inner.left,
          },
        ]}
      >
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: VeskColors.white, overflow: 'hidden' },
  blur: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.3 },
  arcs: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    aspectRatio: ARCS_RATIO,
    opacity: 0.9,
    mixBlendMode: 'lighten',
  },
  arcsPicture: { width: '100%', height: '100%' },
  column: { alignItems: 'flex-start' },
})
