import Ionicons from '@/core/design_system/vesk_icons'
import { View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'

/** The grey down arrow beside a dial code, so the dial-code button reads as a drop-down. */
export function FakeDropdownArrow({ size = 20 }: { size?: number }) {
  return (
    <View testID="fake_dropdown_arrow">
      <Ionicons name="chevron-down" size={size} color={VeskColors.grey} />
    </View>
  )
}
