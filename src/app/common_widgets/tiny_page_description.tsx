import type { StyleProp, TextStyle } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** The shared default style of `TinyPageDescription` for a screen `screenWidth` wide. */
export function defaultTinyPageDescriptionTextStyle(screenWidth: number): TextStyle {
  return textStyle({ size: (screenWidth * 4.2) / 100, height: 1.5, color: VeskColors.purpleDark })
}

/** A short page description in `style`, or in the shared default style. */
export function TinyPageDescription({
  text,
  style,
  testID,
}: {
  text: string
  style?: StyleProp<TextStyle>
  testID?: string
}) {
  const { width } = useScreen()
  return (
    <VText testID={testID} style={style ?? defaultTinyPageDescriptionTextStyle(width)}>
      {text}
    </VText>
  )
}
