import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'
import { _SplashPageState } from './splash_page_state'

/** The first page of every start ("/"): the logo, then the decision of where the user goes. */
export function SplashPage() {
  const [state] = useState(() => new _SplashPageState())
  useEffect(() => {
    state.initState()
    return () => state.dispose()
  }, [state])
  return (
    <View style={styles.page} testID="splash.page">
      <LogoVesk />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VeskColors.white },
})
