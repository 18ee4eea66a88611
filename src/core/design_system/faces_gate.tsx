import type { ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { fontLoading } from './font_loading'
import type { VeskFontName } from './fonts'
import { VeskColors } from './vesk_colors'

/** `Page`, drawn once the faces it shows can be drawn; until then its blank background. */
export function withFaces<P extends object>(
  faces: readonly VeskFontName[],
  Page: ComponentType<P>,
): ComponentType<P> {
  function WithFaces(props: P) {
    return fontLoading.useFaces(faces) ? <Page {...props} /> : <View style={styles.blank} />
  }
  WithFaces.displayName = `WithFaces(${Page.displayName ?? Page.name})`
  return WithFaces
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: VeskColors.white } })
