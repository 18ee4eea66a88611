/*
 * Lays out the closing page of an account: header, title, description, an "Aceitar" button and
 * optional content below it. The button and Android's back key both call goToLoginScreen, so
 * neither leads back to the earlier pages. It keeps no state; the caller supplies the texts and
 * the test id, from which the button's id is built: "disable_account.page" gives
 * "disable_account.page.accept".
 */
import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { DefaultButton } from '@/core/design_system/default_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { DeactivationHeader } from '@/app/modules/home/pages/suspend_account_form/suspend_account_form_page_view'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { goToLoginScreen } from '@/core/mixins/user_info_utils'
import { useAndroidBack } from '@/core/platform/modular'

/** The frame of the pages after a deactivation or a deletion: only the way to the login page leads on. */
export function AccountEndPageView({
  title,
  description,
  children,
  testID,
}: {
  title: string
  description: string
  /**
   * Drawn under the button; SuspendedAccountPage passes its deletion link here, or false when
   * there is nothing to offer.
   */
  children?: ReactNode
  testID: string
}) {
  const { w } = useScreen()
  // Returning true marks the press as handled, so the default back step doesn't run as well.
  useAndroidBack(() => {
    void goToLoginScreen()
    return true
  })
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView>
        <DeactivationHeader showLogo />
        <View style={{ paddingHorizontal: w(8.5) }}>
          <View style={{ height: 24 }} />
          <PageTitle text={title} />
          <View style={{ height: 12 }} />
          <VText style={textStyle({ size: w(3.8), italic: true, color: VeskColors.grey })}>
            {description}
          </VText>
          <View style={{ height: 32 }} />
          <DefaultButton
            text="Aceitar"
            disabled={false}
            hasExpandedFeature={false}
            onPressed={() => void goToLoginScreen()}
            testID={`${testID}.accept`}
          />
          <View style={{ height: 24 }} />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
})
