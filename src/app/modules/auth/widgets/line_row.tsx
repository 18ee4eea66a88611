import type { TextStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface LineRowProps {
  text: string
  /** Shows the text as given; in capitals otherwise. */
  keepCase?: boolean
  isBold?: boolean
  /** Applied last to the line's style (the suspension notice makes one line larger with it). */
  styleTransform?: (style: TextStyle) => TextStyle
  testID?: string
}

/** One line of an auth page header: capitals unless `keepCase`, bold or light, brand purple, 4.5 % w. */
export function LineRow({ text, keepCase = false, isBold = false, styleTransform, testID }: LineRowProps) {
  const { w } = useScreen()
  const base = textStyle({ size: w(4.5), weight: isBold ? 700 : 300, color: VeskColors.purpleDark })
  const shown = keepCase ? text : text.toUpperCase()
  return (
    <VText testID={testID} style={styleTransform ? styleTransform(base) : base}>
      {/* an empty line still takes a line of the header */}
      {shown === '' ? ' ' : shown}
    </VText>
  )
}
