import type { ReactNode } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'
import { DECORATIVE } from '@/core/design_system/decorative'

const superBg2: ImageSourcePropType = require('../../../assets/images/super_bg2.png')

/** The child over the soft page background, which covers the screen and 5 beyond each edge. */
export function DefaultBgV2({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={styles.picture}>
        <Image source={superBg2} resizeMode="cover" style={styles.full} {...DECORATIVE} />
      </View>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: -5, left: -5, right: -5, bottom: -5 },
  // a packaged picture's own size would otherwise win over the edges it is stretched to
  full: { width: '100%', height: '100%' },
})
