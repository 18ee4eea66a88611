/*
 * Renders one line of semi-bold, near-black text through `VText`, its size derived from the screen
 * width on each render, so it holds no state.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** The label above a form field. */
export function FieldLabel({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[textStyle({ size: w(3.7), weight: 600, height: 1.14, color: VeskColors.nearBlack })]}
    >
      {text}
    </VText>
  )
}
