/*
 * Draws one string at regular weight, with a font size of `w(3.2)` that follows the screen's width
 * instead of being a fixed number.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A secondary page paragraph in dark grey. */
export function LabelTwo({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText testID={testID} style={textStyle({ size: w(3.2), weight: 400, color: VeskColors.darkGrey })}>
      {text}
    </VText>
  )
}
