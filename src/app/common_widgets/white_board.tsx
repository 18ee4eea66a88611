import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'

/** The child on a white panel with corners of radius 20, 24 inside at the sides and 16 above and below. */
export function WhiteBoard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.board}>
      {children}
    </View>
  )
}

export const boardShape = {
  borderRadius: 20,
  paddingHorizontal: 24,
  paddingVertical: 16,
} as const

const styles = StyleSheet.create({
  board: { ...boardShape, backgroundColor: VeskColors.white },
})
