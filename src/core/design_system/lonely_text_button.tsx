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
  /** Underlined, of medium weight, in the dark brand purple; otherwise bold in the light brand purple. */
  underline?: boolean
}

const PLAIN = { weight: 700, color: VeskColors.purpleLight } as const
const UNDERLINED = { weight: 500, underline: true, color: VeskColors.purpleDark } as const

/** A centred text in a brand purple; the whole text area is tappable. */
export function LonelyTextButton({
  text,
  onTap,
  testID,
  accessibilityLabel,
  underline = false,
}: LonelyTextButtonProps) {
  const { w } = useScreen()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onTap}
    >
      <VText
        style={[textStyle({ size: w(4.2), ...(underline ? UNDERLINED : PLAIN) }), { textAlign: 'center' }]}
      >
        {text}
      </VText>
    </Pressable>
  )
}
