import { StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'

/**
 * The splash screen: the logo on white. Drawn first by the entry file while the rest of the app loads, then by
 * the splash page, so the hand-over does not show.
 */
export function SplashView() {
  return (
    <View style={styles.page} testID="splash.page">
      <LogoVesk />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VeskColors.white },
})
