/*
 * Shows a modal's body text in one fixed text style, of which the caller can change only the
 * colour and the alignment.
 */
import type { TextStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface DefaultModalDescriptionProps {
  text: string
  color?: string
  textAlign?: TextStyle['textAlign']
  testID?: string
}

/** The body text of a modal (not centred unless `textAlign` says so). */
export function DefaultModalDescription({
  text,
  color = VeskColors.nearBlack,
  textAlign,
  testID,
}: DefaultModalDescriptionProps) {
  const { w } = useScreen()
  // The alignment entry comes last, so it wins over the text style, and it is left out entirely
  // when `textAlign` is undefined.
  return (
    <VText
      testID={testID}
      style={[textStyle({ size: w(4.2), height: 1.5, color }), textAlign !== undefined && { textAlign }]}
    >
      {text}
    </VText>
  )
}
