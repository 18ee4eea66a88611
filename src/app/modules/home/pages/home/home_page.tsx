import { StyleSheet, Text, View } from 'react-native'

/** The signed-in area's entry. */
export function HomePage() {
  return (
    <View style={styles.page} testID="home.page">
      <Text allowFontScaling={false} style={styles.title}>
        Vesk
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Lato_700Bold', fontSize: 24, color: '#562B99' },
})
