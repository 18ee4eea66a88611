/*
 * Renders a title in weight 700 with a line height factor of 1.0, so wrapped lines sit close
 * together. The font size is computed through the screen's w helper.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A centred large bold modal title. */
export function DefaultModalTitleV3({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[
        textStyle({ size: w(6.2), weight: 700, height: 1.0, color: VeskColors.purpleDark }),
        { textAlign: 'center' },
      ]}
    >
      {text}
    </VText>
  )
}
