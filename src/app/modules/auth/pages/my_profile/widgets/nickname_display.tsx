import { StyleSheet } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A nickname in upper case, white, centred, on one line cut at the end when too long. */
export function NicknameDisplay({ nickname, testID }: { nickname: string; testID?: string }) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[textStyle({ size: w(6.2), weight: 700, color: VeskColors.white }), styles.text]}
    >
      {nickname.toUpperCase()}
    </VText>
  )
}

/** "Este é você no nosso universo." */
export function MyProfilePageDescription() {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(5.3), color: VeskColors.purpleDark }), styles.text]}>
      Este é você no nosso universo.
    </VText>
  )
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
})
