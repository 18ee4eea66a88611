/*
 * Shows a heading, a short support text and a button that opens the WhatsApp support chat. The
 * caller chooses between two headings; the rest of the block stays the same for both. The button
 * passes the home ports and the screen context, both obtained while rendering, to the shared
 * opener.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { openSupportWhatsapp } from '@/app/modules/home/widgets/home_chrome'
import { useHomePorts } from '@/app/modules/home/widgets/home_ports'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useScreenContext } from '@/core/data/screen_context'

/**
 * The surrounding spaces are part of the value and survive toUpperCase(), so a text comparison has
 * to include them: the heading reads " ENTRE EM CONTATO CONOSCO: ".
 */
export const CONTACT_TITLE = ' Entre em contato conosco: '
export const STILL_NEED_HELP_TITLE = 'ainda precisa de ajuda?'

/** The WhatsApp support block of the help answers. */
export function WhatsappSupportSection({ contactTitle }: { contactTitle: boolean }) {
  const { w } = useScreen()
  // Read here and not in the press handler because hooks may only run during render; the handler
  // then uses the values captured by the latest render.
  const context = useScreenContext()
  const ports = useHomePorts()
  return (
    <View style={styles.column} testID="help.support">
      <VText
        style={[
          textStyle({ size: w(3.8), weight: 800, letterSpacing: 7, color: VeskColors.purpleDark }),
          styles.center,
        ]}
        testID="help.support.title"
      >
        {(contactTitle ? CONTACT_TITLE : STILL_NEED_HELP_TITLE).toUpperCase()}
      </VText>
      <View style={{ height: 16 }} />
      <VText style={textStyle({ size: w(4), weight: 800, letterSpacing: 3.2, color: VeskColors.purpleDark })}>
        SUPORTE
      </VText>
      <View style={{ height: 8 }} />
      <VText style={[textStyle({ size: w(3.6), height: 1.5, color: VeskColors.purpleDark }), styles.center]}>
        Para suporte técnico, corrigir seus dados de nascimento, dúvidas e reclamações entre em contato pelo
        nosso Whatsapp.
      </VText>
      <View style={{ height: 16 }} />
      <DefaultButton
        text="Whatsapp"
        icon="logo-whatsapp"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => void openSupportWhatsapp(ports, context)}
        testID="help.whatsapp"
      />
    </View>
  )
}

/**
 * The column stretches to the full width of its parent while centring its children.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  center: { textAlign: 'center' },
})
