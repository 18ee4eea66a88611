/*
 * Draws its text in dark purple at a size that `w` derives from the screen, so the title scales
 * with the device instead of using a fixed size.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A smaller page title. */
export function TinyPageTitle({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText testID={testID} style={[textStyle({ size: w(5.3), height: 1.6, color: VeskColors.purpleDark })]}>
      {text}
    </VText>
  )
}
