import { StyleSheet } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'

/** The white scrolling page of the journey's screens and the spaces between their blocks. */
export const journeyStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  content: { flexGrow: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap40: { height: 40 },
})
