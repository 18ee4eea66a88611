/*
 * Draws its text in dark purple at a size scaled by `w`, while the top margin stays a fixed 4 on
 * every screen, added as a second style entry.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** The subtitle of a white panel, 4 below what precedes it. */
export function WhiteBoardSubTitle({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[textStyle({ size: w(5), height: 1.2, color: VeskColors.purpleDark }), { marginTop: 4 }]}
    >
      {text}
    </VText>
  )
}
