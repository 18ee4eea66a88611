/*
 * Renders a title whose font size is computed through the screen's w helper, while the letter
 * spacing and the line height factor are fixed numbers. Centring is a separate style entry after
 * the typography.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A centred, widely spaced modal title. */
export function DefaultModalTitleV2({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[
        textStyle({ size: w(4.25), letterSpacing: 3.4, height: 2.13, color: VeskColors.purpleDark }),
        { textAlign: 'center' },
      ]}
    >
      {text}
    </VText>
  )
}
