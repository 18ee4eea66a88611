/*
 * Renders a title in weight 700 whose line height factor of 1.333 leaves space between wrapped
 * lines. The font size is computed through the screen's w helper on each render.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A centred bold modal title in the light brand purple. */
export function DefaultModalTitleV5({ text, testID }: { text: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[
        textStyle({ size: w(6), weight: 700, height: 1.333, color: VeskColors.purpleLight }),
        { textAlign: 'center' },
      ]}
    >
      {text}
    </VText>
  )
}
