/*
 * Shows a modal's heading in one fixed style; the caller chooses only the words and the test id.
 */
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A centred modal title. */
export function DefaultModalTitle({ text, testID }: { text: string; testID?: string }) {
  // Only the text size goes through `w`; the letter spacing stays at 2 whatever size results.
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[
        textStyle({
          size: w(5.3),
          weight: 500,
          letterSpacing: 2,
          height: 1.2,
          color: VeskColors.purpleLight,
        }),
        { textAlign: 'center' },
      ]}
    >
      {text}
    </VText>
  )
}
