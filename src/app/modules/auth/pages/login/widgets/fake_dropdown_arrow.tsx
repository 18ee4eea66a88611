import Ionicons from '@expo/vector-icons/Ionicons'

import { VeskColors } from '../../../../../../core/design_system/vesk_colors'

/** The grey down arrow beside a dial code, so the dial-code button reads as a drop-down. */
export function FakeDropdownArrow({ size = 20 }: { size?: number }) {
  return <Ionicons name="chevron-down" size={size} color={VeskColors.grey} testID="fake_dropdown_arrow" />
}
