/*
 * Draws the welcome page of the journey: a translucent logo bar over the shared background, then
 * the title, a note on the birth data needed and one button. The texts are fixed here, and the
 * view model is used only for the button press, which stops the intro audio and moves on to the
 * birth data. Repeated presses are harmless, since the view model ignores them once it is leaving.
 */
import { observer } from 'mobx-react-lite'
import { Platform, StyleSheet, View } from 'react-native'

import { DefaultBgV2 } from '@/app/common_widgets/default_bg_v2'
import { DefaultButton } from '@/core/design_system/default_button'
import { useScreen } from '@/core/design_system/use_screen'
import { LogoVesk } from '@/app/modules/auth/pages/login/widgets/logo_vesk'
import type { StartOfTheJourneyPageViewModel } from './start_of_the_journey_page_view_model'
import { MainTitle, Subtext } from './widgets/main_title'

const TITLE = 'Tendo os astros como guias,'
/**
 * The leading space matters: the title widget sets the two parts side by side with nothing between
 * them.
 */
const TITLE_END = ' o Vesk vai encontrar um par para te surpreender.'
const SUBTEXT = 'Você vai precisar dos dados exatos do seu nascimento (data, hora e local)'
const BUTTON = 'Acesse a vibração Vesk'

// the bar's blur of what lies behind it: a backdrop filter in a browser, a soft veil on Android
const blurred = Platform.OS === 'web' ? ({ backdropFilter: 'blur(6px)' } as object) : {}

/** The journey's welcome. */
export const StartOfTheJourneyPageView = observer(function StartOfTheJourneyPageView({
  vm,
}: {
  vm: StartOfTheJourneyPageViewModel
}) {
  const { w } = useScreen()
  return (
    <View style={styles.page} testID="journey_start.page">
      <DefaultBgV2>
        <View style={[styles.bar, blurred]}>
          <LogoVesk />
        </View>
        <View style={[styles.column, { paddingHorizontal: w(8.5) }]}>
          <View style={styles.above} />
          <MainTitle
            first={TITLE.toUpperCase()}
            second={TITLE_END.toUpperCase()}
            testID="journey_start.title"
          />
          <Subtext text={SUBTEXT} />
          <DefaultButton
            text={BUTTON}
            disabled={false}
            hasExpandedFeature={false}
            onPressed={() => void vm.goToBirthDatas()}
            testID="journey_start.go"
          />
          <View style={styles.below} />
        </View>
      </DefaultBgV2>
    </View>
  )
})

/**
 * The two empty spacers share the column's spare height 2 to 3, so 500 spare units put 200 above
 * the texts and 300 below, keeping them a little over the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 120,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  column: { flex: 1 },
  above: { flex: 2 },
  below: { flex: 3 },
})
