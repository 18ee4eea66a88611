import type { ReactNode } from 'react'
import { View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** The remembered sign-in method: 44 of space, the note in grey italics, 8 of space, the button, 22 of space. */
export function SocialButtonKeepingWarning({
  button,
  text,
  testID,
}: {
  button: ReactNode
  text: string
  testID?: string
}) {
  const { w } = useScreen()
  return (
    <View testID={testID}>
      <View style={{ height: 44 }} />
      <VText style={textStyle({ size: w(3.8), weight: 400, italic: true, color: VeskColors.grey })}>
        {text}
      </VText>
      <View style={{ height: 8 }} />
      {button}
      <View style={{ height: 22 }} />
    </View>
  )
}
