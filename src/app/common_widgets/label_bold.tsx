/*
 * Renders one constant Portuguese question in semi-bold purple, sized from the screen width; it
 * takes no props, so changing the wording means editing `TEXT`.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

const TEXT = 'Qual nome te representa?'

/** The fixed question above the name field. */
export function LabelBold() {
  const { w } = useScreen()
  return (
    <VText style={textStyle({ size: w(5.3), weight: 600, height: 1.2, color: VeskColors.purpleDark })}>
      {TEXT}
    </VText>
  )
}
