import { StyleSheet, View } from 'react-native'

import { DefaultLoading } from '@/core/design_system/default_loading'

/** The loading dialog's content: a 64 by 64 circular indicator with a stroke 6 wide in the given colour. */
export function LoadingDialog({ color }: { color: string }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <DefaultLoading color={color} size={64} testID="loading_dialog" />
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
})
