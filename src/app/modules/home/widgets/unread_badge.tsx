import { StyleSheet, View, type ViewStyle } from 'react-native'

import { VText } from '@/core/design_system/v_text'

/** The count a badge shows: the count itself up to 99, then 99. */
export function badgeCount(n: number): string {
  return String(Math.min(n, 99))
}

/** A dark purple circle with a white count. Nothing at 0. */
export function UnreadBadge({
  count,
  size,
  style,
  testID,
}: {
  count: number
  size: number
  style?: ViewStyle
  testID?: string
}) {
  if (count <= 0) return null
  return (
    <View
      testID={testID}
      accessibilityLabel={`${badgeCount(count)} mensagens não lidas`}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <VText adjustsFontSizeToFit numberOfLines={1} style={[styles.text, { fontSize: size * 0.5 }]}>
        {badgeCount(count)}
      </VText>
    </View>
  )
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: '#562B99', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'Lato_700Bold', paddingHorizontal: 2 },
})
