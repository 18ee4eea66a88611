import { StyleSheet, View } from 'react-native'

export function SplashPage() {
  return <View style={styles.page} testID="splash.page" />
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#562B99' } })
