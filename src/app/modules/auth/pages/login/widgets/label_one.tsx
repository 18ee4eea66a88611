import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A page's main paragraph: the text in regular weight, directly followed by `boldText` in bold. */
export function LabelOne({ text, boldText, testID }: { text: string; boldText: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText testID={testID} style={textStyle({ size: w(4.2), weight: 400, color: VeskColors.purpleDark })}>
      {text}
      <VText style={textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleDark })}>{boldText}</VText>
    </VText>
  )
}
