/*
 * Chooses what the home page shows from the home store's observable state. While the first
 * connection load is pending there is only a spinner; afterwards the selected tab index decides,
 * and on the search tab the number of matches picks between two sub-pages. Being an observer, the
 * view switches by itself when the store changes.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultBg } from '@/app/common_widgets/default_bg'
import { DefaultLoading } from '@/core/design_system/default_loading'
import { ChatPage } from '@/app/modules/home/pages/chat/chat_page'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { MyVibrationPage } from '@/app/modules/home/pages/my_vibration/my_vibration_page'
import { useAndroidBack } from '@/core/platform/modular'
import { NotEnoughtConnectionsSubPage } from './widgets/not_enought_connections_sub_page'
import { ThreeConnectionsSubPage } from './widgets/three_connections_sub_page'

/** The first-load screen; Back never leaves the home page, not even before its tabs are shown. */
function HomeLoading() {
  // Returning true marks the press as handled. The hook lives in this small component so that it
  // goes away with the spinner, after which the displayed page deals with Back.
  useAndroidBack(() => true)
  return (
    <DefaultBg>
      <View style={styles.loading} testID="home.loading">
        <DefaultLoading color="#6A44A5" />
      </View>
    </DefaultBg>
  )
}

/** The home page: its loading screen until the first connection load, then the tab the home store selects. */
export const HomePageView = observer(function HomePageView({ openPrivacy }: { openPrivacy?: () => void }) {
  const home = useBinding(HomeStateStore)
  if (home.isFirstVerificationMatches) return <HomeLoading />
  const index = home.index
  if (index === 1) {
    return <ChatPage openPrivacy={openPrivacy} />
  }
  // Any index other than 0 and 1 lands here, so the vibration page is also the fallback for an
  // unexpected value.
  if (index !== 0) {
    return (
      <HomeScaffold
        appBar={{ blurredBackground: true }}
        extendBehindAppBar
        openPrivacy={openPrivacy}
        onBack={() => true}
        testID="home.page"
      >
        <MyVibrationPage />
      </HomeScaffold>
    )
  }
  // Index 0, the search tab: with three or more matches the user gets the three-connections page,
  // with two or fewer the other one.
  return (
    <HomeScaffold
      appBar={{ blurredBackground: false }}
      openPrivacy={openPrivacy}
      onBack={() => true}
      testID="home.page"
    >
      {home.hasMoreThanTwoMatches ? <ThreeConnectionsSubPage /> : <NotEnoughtConnectionsSubPage />}
    </HomeScaffold>
  )
})

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
