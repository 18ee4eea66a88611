/*
 * Shows a suspended user the notice: a header, where the details were sent, the reason, and
 * buttons for the FAQ and for logging out. The address and reason come from the view model's
 * notice, and both buttons hand over to the view model without waiting for its result.
 */
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { DefaultButton } from '@/core/design_system/default_button'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { Gap } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ScrollView, StyleSheet, View } from 'react-native'
import type { SuspendedEmailPageViewModel } from './suspended_email_page_view_model'

/**
 * The incoming style is spread first so that the fixed size and line height win over its own,
 * while its other properties stay.
 */
const larger = (style: object) => ({ ...style, fontSize: 26, lineHeight: 32 })

/**
 * Not an observer, so a change to the notice alone would not redraw the page.
 */
export function SuspendedEmailPageView({ vm }: { vm: SuspendedEmailPageViewModel }) {
  const { w } = useScreen()
  const normal = textStyle({ size: w(4.2), weight: 400, color: VeskColors.purpleDark })
  // Differs from the normal style in weight only, so bold pieces nested in a sentence keep its
  // size and colour.
  const bold = textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleDark })
  // The notice must exist by now, because taking fields from undefined would throw while drawing.
  const { email, reason } = vm.notice
  return (
    <ScrollView testID="suspended.page" style={styles.page} contentContainerStyle={styles.content}>
      <HeaderWithImageV2 showLogo>
        <LineRow text="Sua conta no Vesk foi suspensa" isBold styleTransform={larger} />
        <LineRow text="" />
      </HeaderWithImageV2>
      <View style={{ paddingHorizontal: w(8.5), paddingVertical: 24 }}>
        <VText style={normal}>
          {'No universo digital, onde códigos são estrelas, o '.toUpperCase()}
          <VText style={bold}>{'Vesk revela uma pausa.'.toUpperCase()}</VText>
          {' Essa suspensão não é só bloqueio, mas convite à reflexão.'.toUpperCase()}
        </VText>
        <Gap size={16} />
        <VText testID="suspended.sent_to" style={normal}>
          {'Detalhes foram enviados para '}
          <VText style={bold}>{email}</VText>
        </VText>
        <Gap size={16} />
        <VText testID="suspended.reason" style={normal}>
          {`${reason}\n\nSe acredita que algum equívoco foi cometido, nos envie um e-mail com detalhes do seu caso e conta para `}
          <VText style={bold}>{email}</VText>
          {'\n\nPara maiores informações, acesse nosso FAQ'}
        </VText>
        <Gap size={24} />
        <DefaultButton
          text="Acessar FAQ"
          disabled={false}
          onPressed={() => void vm.accessFAQ()}
          testID="suspended.faq"
        />
        <Gap size={16} />
        <DefaultButton
          text="Deslogar"
          disabled={false}
          isInverted
          borderColor={VeskColors.purpleLight}
          onPressed={() => void vm.logout()}
          testID="suspended.logout"
        />
      </View>
    </ScrollView>
  )
}

/**
 * Growing the content makes it fill at least the whole screen when the text is short, and a longer
 * reason still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  content: { flexGrow: 1 },
})
