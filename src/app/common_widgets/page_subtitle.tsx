/*
 * Renders the given text through `VText` in italic grey at 1.5 line height, with a size taken from
 * the screen width; it keeps no state.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A page subtitle, in grey italics. */
export function PageSubtitle({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[textStyle({ size: w(3.8), italic: true, height: 1.5, color: VeskColors.grey })]}
    >
      {text}
    </VText>
  )
}
