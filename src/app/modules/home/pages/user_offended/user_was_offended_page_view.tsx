/*
 * Draws the report form: a text field, the minimum-length warning, the send button and the contact
 * address for abuse reports. The text lives in the view model's controller; typing updates the
 * view model's flags, and the observer wrapper redraws the warning and the button from them.
 * Sending goes to sendHelpEmail with this screen's context. The view decides nothing about the
 * length of the text beyond capping it with a formatter.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { TinyPageDescription } from '@/app/common_widgets/tiny_page_description'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { HomeScaffold, homeAppBarHeight } from '@/app/modules/home/widgets/home_chrome'
import { settings } from '@/config/settings'
import { DECORATIVE } from '@/core/design_system/decorative'
import { LengthLimitingTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useScreenContext } from '@/core/data/screen_context'
import { REPORT_MAX_LENGTH, type UserWasOffendedPageViewModel } from './user_was_offended_page_view_model'

const TITLE = 'Sentimos muito pelo ocorrido'
const DESCRIPTION =
  'Está tudo bem? você precisa de ajuda? Possuímos um canal exclusivo para denúncias. Se precisar de ajuda, conte conosco para qualquer apoio.'
/**
 * The 10 is plain text. The view model applies the limit, so the two must be changed together.
 */
const MINIMUM_WORDS_WARNING = 'Texto mínimo de 10 palavras'
const NOTE =
  'Para melhor apuração do ocorrido, as últimas 15 mensagens trocadas com sua conexão serão enviadas para uma análise do nosso administrativo.'
/**
 * Created once for the module, so the field gets the same array on each render. The limit comes
 * from the view model's module and is not repeated here.
 */
const LENGTH_LIMIT = [new LengthLimitingTextInputFormatter(REPORT_MAX_LENGTH)]

/**
 * The observer wrapper is what makes the page follow the view model: without it, changes to
 * isButtonDisabled and showMinimumWordsWarning would not redraw anything. Both have to be read
 * during this render to be tracked.
 */
export const UserWasOffendedPageView = observer(function UserWasOffendedPageView({
  vm,
}: {
  vm: UserWasOffendedPageViewModel
}) {
  const { w, width } = useScreen()
  // Passed to sendHelpEmail, which needs the screen to open the confirmation and show its notices
  // on.
  const context = useScreenContext()
  const warning = textStyle({ size: w(4.2), height: 1.5, color: '#FF4F64' })
  // Used for the analysis note and the contact text; the address nested in the latter adds a
  // heavier weight on top.
  const note = textStyle({ size: w(4.2), height: 1.5, color: VeskColors.grey })
  // vm.back is passed as a bare function, so it has to work without vm as its "this";
  // sendHelpEmail is called on vm and needs no such care. The warning and the disabled button are
  // separate flags because they differ at the start: an untouched form has the button disabled but
  // shows no warning.
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} testID="user_offended.page">
      <ScrollView style={styles.page}>
        <HeaderWithImageV2 showLogo={false}>
          <View style={{ height: homeAppBarHeight(width) / 6 }} />
          <LineRow text="no seu interior existem" />
          <LineRow text="conexões extraordinárias" isBold />
          <LineRow text="esperando que você" />
          <LineRow text=" as acesse." />
        </HeaderWithImageV2>
        <View style={{ paddingHorizontal: w(8.5) }}>
          <Pressable
            onPress={vm.back}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            testID="user_offended.back"
            style={styles.back}
            hitSlop={8}
          >
            <Ionicons name="arrow-back" size={24} color="#7A8783" {...DECORATIVE} />
          </Pressable>
          <PageTitle text={TITLE} />
          <View style={styles.smallGap} />
          <TinyPageDescription text={DESCRIPTION} />
          <View style={styles.gap} />
          <DefaultTextField
            controller={vm.controller}
            focusNode={vm.focusNode}
            hint="Insira sua mensagem"
            maxLines={5}
            inputFormatters={LENGTH_LIMIT}
            testID="user_offended.message"
          />
          {vm.showMinimumWordsWarning && (
            <VText style={[warning, styles.smallGap]} testID="user_offended.minimum_words">
              {MINIMUM_WORDS_WARNING}
            </VText>
          )}
          <VText style={[note, styles.smallGap]}>{NOTE}</VText>
          <View style={styles.gap} />
          <DefaultButton
            text="Enviar mensagem"
            disabled={vm.isButtonDisabled}
            hasExpandedFeature={false}
            onPressed={() => void vm.sendHelpEmail(context)}
            testID="user_offended.send"
          />
          <View style={styles.gap} />
          <VText style={textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleDark })}>Escuta</VText>
          <View style={styles.smallGap} />
          <VText style={note}>
            {'Para reportar um abuso ou denúncias, entre em contato pelo e-mail '}
            <VText style={[note, textStyle({ size: w(4.2), weight: 600 })]} testID="user_offended.email">
              {settings().abuseReportEmail}
            </VText>
          </VText>
          <View style={styles.gap} />
        </View>
      </ScrollView>
    </HomeScaffold>
  )
})

/**
 * gap is a height and suits empty spacer views. smallGap is a top margin, so it works on an empty
 * view and can also be added to a text's style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  back: { width: 50, height: 50, justifyContent: 'center' },
  gap: { height: 24 },
  smallGap: { marginTop: 8 },
})
