import { Pressable } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface LonelyTextButtonProps {
  text: string
  onTap: () => void
  testID: string
  accessibilityLabel?: string
}

/** A centred bold text in the light brand purple; the whole text area is tappable. */
export function LonelyTextButton({ text, onTap, testID, accessibilityLabel }: LonelyTextButtonProps) {
  const { w } = useScreen()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onTap}
    >
      <VText
        style={[
          textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleLight }),
          { textAlign: 'center' },
        ]}
      >
        {text}
      </VText>
    </Pressable>
  )
}
