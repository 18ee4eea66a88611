import { Pressable } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export const FORGET_MY_PASSWORD_TEXT = 'Esqueci minha chave'

/** The bold link "Esqueci minha chave" in the light brand purple; a tap anywhere on it runs `onTap`. */
export function ForgetMyPasswordButton({
  onTap,
  testID = 'login.forgot_key',
}: {
  onTap: () => void
  testID?: string
}) {
  const { w } = useScreen()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={FORGET_MY_PASSWORD_TEXT}
      onPress={onTap}
    >
      <VText style={textStyle({ size: w(4), weight: 700, color: VeskColors.purpleLight })}>
        {FORGET_MY_PASSWORD_TEXT}
      </VText>
    </Pressable>
  )
}
