import Ionicons from '@expo/vector-icons/Ionicons'
import { Pressable } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'

/** The eye at a key field's end: open while the key is hidden, struck out while it is shown. */
export function PasswordEye({
  visible,
  onPress,
  testID,
}: {
  visible: boolean
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Esconder chave' : 'Mostrar chave'}
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={VeskColors.purpleLight} />
    </Pressable>
  )
}
