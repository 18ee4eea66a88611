/*
 * Draws the disconnection page from its view model: a header, a title, the reasons to tick and the
 * send button. vm.isMonthlyLimit switches between two sets of wording. Taps go back to the view
 * model through toggle, experienceConnections and back; the component holds no state of its own,
 * so the ticks and the button follow from vm.selected.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { CheckOption } from '@/app/common_widgets/default_checkbox_button_group'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { TinyPageDescription } from '@/app/common_widgets/tiny_page_description'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { DECORATIVE } from '@/core/design_system/decorative'
import { VeskFonts } from '@/core/design_system/fonts'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useScreenContext } from '@/core/data/screen_context'
import type { OpinionUserPageViewModel } from './opinion_user_page_view_model'

/**
 * Asks about the user's connections in general, to match MONTHLY_LIMIT_REASONS; the single title
 * speaks of one decision.
 */
const MONTHLY_TITLE =
  'Queremos te ouvir. Marque aqui uma ou mais opções que refletem sua experiência e seus sentimentos a respeito das suas conexões no Vesk'
const SINGLE_TITLE = 'Também gostaríamos de refletir junto com você sobre essa decisão.'
const SINGLE_DESCRIPTION =
  'Se importa de responder algumas perguntas? Não se preocupe, suas respostas serão confidenciais.'

function MonthlyHeader() {
  const { w } = useScreen()
  // The two lines differ only in weight, so the style is a function of it.
  const line = (weight: 300 | 700) => textStyle({ size: w(6), weight, color: VeskColors.purpleDark })
  return (
    <View testID="opinion_user.header">
      <VText style={line(300)}>EXPLORANDO AS CONSTELAÇÕES INTERNAS, COMO UM PLANETA</VText>
      <VText style={line(700)}>REVELANDO SUA ÓRBITA</VText>
    </View>
  )
}

function SingleHeader() {
  const { w } = useScreen()
  // The inner text repeats this style and changes only the font family, so the bold words keep the
  // size, line height and colour of the rest of the sentence.
  const base = textStyle({ size: w(7.1), weight: 300, height: 1.31, color: VeskColors.purpleDark })
  return (
    <VText style={base} testID="opinion_user.header">
      <VText style={[base, { fontFamily: VeskFonts.latoBold }]}>BONS FINAIS</VText>
      {' abrem portas para belos recomeços'.toUpperCase()}
    </VText>
  )
}

/**
 * Has to stay an observer: toggle replaces vm.selected with a new array, and reading isSelected
 * and buttonDisabled during render is what subscribes the page to it. Without that, a tap would
 * change the view model but not the ticks. The reason text is both the React key and the value
 * kept in the selection, so the texts within one list must differ; the index goes only into the
 * testID.
 */
export const OpinionUserPageView = observer(function OpinionUserPageView({
  vm,
}: {
  vm: OpinionUserPageViewModel
}) {
  const { w } = useScreen()
  // Ties the loading dialog and the error message to this page. The success message is sent
  // without it, because the page is leaving by then.
  const context = useScreenContext()
  return (
    <HomeScaffold
      appBar={{ blurredBackground: true, hideActions: true }}
      menu={false}
      bottomBar={false}
      testID="opinion_user.page"
    >
      <ScrollView style={styles.page}>
        <HeaderWithImageV2 showLogo={false}>
          {vm.isMonthlyLimit ? <MonthlyHeader /> : <SingleHeader />}
        </HeaderWithImageV2>
        <View style={{ paddingHorizontal: w(8.5) }}>
          <Pressable
            onPress={vm.back}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            testID="opinion_user.back"
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={20} color={VeskColors.black} {...DECORATIVE} />
          </Pressable>
          <View style={styles.gap} />
          <PageTitle text={vm.isMonthlyLimit ? MONTHLY_TITLE : SINGLE_TITLE} testID="opinion_user.title" />
          {!vm.isMonthlyLimit && (
            <View style={styles.smallGap}>
              <TinyPageDescription text={SINGLE_DESCRIPTION} testID="opinion_user.description" />
            </View>
          )}
          <View style={styles.gap} />
          {vm.reasons.map((reason, i) => (
            <CheckOption
              key={reason}
              text={reason}
              chosen={vm.isSelected(reason)}
              error={false}
              onTap={() => vm.toggle(reason)}
              testID={`opinion_user.reason${i}`}
            />
          ))}
          <View style={styles.gap} />
          <DefaultButton
            text="Enviar"
            disabled={vm.buttonDisabled}
            hasExpandedFeature={false}
            onPressed={() => void vm.experienceConnections(context)}
            testID="opinion_user.send"
          />
          <View style={styles.gap} />
        </View>
      </ScrollView>
    </HomeScaffold>
  )
})

/**
 * The back button is a 50 by 50 square around a 20-point icon, so the area to tap is larger than
 * the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  back: {
    width: 50,
    height: 50,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  gap: { height: 24 },
  smallGap: { marginTop: 12 },
})
