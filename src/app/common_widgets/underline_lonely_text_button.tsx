import { Pressable } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export interface UnderlineLonelyTextButtonProps {
  text: string
  onTap: () => void
  testID: string
  accessibilityLabel?: string
}

/** A centred underlined text in the dark brand purple; the whole text area is tappable. */
export function UnderlineLonelyTextButton({
  text,
  onTap,
  testID,
  accessibilityLabel,
}: UnderlineLonelyTextButtonProps) {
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
          textStyle({ size: w(4.2), weight: 500, underline: true, color: VeskColors.purpleDark }),
          { textAlign: 'center' },
        ]}
      >
        {text}
      </VText>
    </Pressable>
  )
}
