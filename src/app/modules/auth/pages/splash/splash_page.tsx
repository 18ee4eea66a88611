import { StyleSheet, View } from 'react-native'

import { VeskColors } from '@/core/design_system/vesk_colors'
import { ILinksService } from '@/core/platform/links/links.types'
import { usePageViewModel } from '@/core/platform/modular'
import { AppStateStore } from '@/app/app_state_store'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'
import { _SplashPageState } from './splash_page_state'

/** The first page of every start ("/"): the logo, then the decision of where the user goes. */
export function SplashPage() {
  usePageViewModel(
    (i) => new _SplashPageState(i.get(AuthStateStore), i.tryGet(AppStateStore), i.tryGet(ILinksService)),
  )
  return (
    <View style={styles.page} testID="splash.page">
      <LogoVesk />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VeskColors.white },
})
