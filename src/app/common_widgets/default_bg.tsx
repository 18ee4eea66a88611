/*
 * Lays a faint, absolutely placed picture behind its children, sized from the screen's height.
 */
import type { ReactNode } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { useScreen } from '@/core/design_system/use_screen'
import { DECORATIVE } from '@/core/design_system/decorative'

const bgChat: ImageSourcePropType = require('../../../assets/images/bg_chat.png')

/** The child over the chat pattern, drawn faintly (4 % opacity) and shifted 5 % w to the left. */
export function DefaultBg({ children }: { children?: ReactNode }) {
  const { w, height } = useScreen()
  // The width follows from this height to keep a fixed ratio: a screen 800 high gives a picture
  // 770 high and 770 / 1.68, about 458, wide.
  const picHeight = height - 30
  return (
    <View style={styles.fill}>
      <Image
        source={bgChat}
        resizeMode="stretch"
        {...DECORATIVE}
        style={[styles.picture, { height: picHeight, width: picHeight / 1.68, left: -w(5) }]}
      />
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, opacity: 0.04 },
})
