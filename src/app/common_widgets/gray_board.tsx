import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { boardShape } from './white_board'

/** The child on a light grey panel of the same shape as `WhiteBoard`. */
export function GrayBoard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.board}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  board: { ...boardShape, backgroundColor: VeskColors.panelGrey },
})
