/*
 * Shows a scrollable card of sign-up tips followed by two ways to get help: a WhatsApp chat and
 * the full FAQ. The tips are built from the configured web address at render time. Both help
 * actions share the same launcher, notices and screen context, and hand the actual opening to the
 * external page helpers.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import Ionicons from '@/core/design_system/vesk_icons'

import { settings } from '@/config/settings'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { appNotices } from '@/core/helpers/notices'
import { useScreenContext } from '@/core/data/screen_context'
import { Modular } from '@/core/platform/modular'
import { IUrlLauncher } from '@/core/platform/url_launcher/url_launcher.types'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { UnderlineLonelyTextButton } from '@/app/common_widgets/underline_lonely_text_button'
import { UnorderedListItem } from '@/app/common_widgets/unordered_list_item'
import { openFAQ, openSignUpWhatsapp } from '@/app/modules/auth/pages/external_pages'
import { BoldText } from '@/app/modules/auth/pages/login/widgets/text_modal_parts'

/**
 * A function rather than a constant, because the last tip contains the web address from the
 * settings. The modal uses each tip's text as its React key, so no two tips may be identical.
 */
export const HELP_TIPS = (webUrl: string): string[] => [
  'Tenha certeza que seu app está atualizado. Verifique na loja da Google ou Apple.',
  'Confirme que o e-mail que está digitando está correto.',
  'Tenha certeza que está digitando a senha corretamente (verifique mais de uma vez).',
  `Tente realizar o cadastro pela Web em ${webUrl}`,
]

/** Tips for a sign-up that does not work, and the ways to reach support. */
export function HelpWithSignUpModal() {
  // Sizes here come from w and h, so the card and its text follow the screen; the height is capped
  // at h(90) and longer content scrolls inside.
  const { w, h } = useScreen()
  const context = useScreenContext()
  // Looked up in the container during render, so IUrlLauncher has to be registered before this
  // modal opens.
  const launcher = Modular.get(IUrlLauncher)
  // The close button sits inside the ScrollView and scrolls away with the tips. Neither help
  // action closes the modal itself, and both discard the returned promise with void.
  return (
    <View testID="sign_up_help.modal" style={[styles.box, { maxHeight: h(90) }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <RightCloseButton showLogo={false} testID="sign_up_help.close" />
        <VText style={[textStyle({ size: w(5), weight: 700, color: VeskColors.purpleDark }), styles.center]}>
          AJUDA COM CADASTRO
        </VText>
        <BoldText text="Se você está tendo algum problema para se cadastrar, tente essa soluções:" />
        {HELP_TIPS(settings().webUrl).map((tip) => (
          <UnorderedListItem key={tip} text={tip} />
        ))}
        <BoldText text="Se ainda precisar de ajuda, fale conosco abaixo:" />
        <Pressable
          testID="sign_up_help.whatsapp"
          accessibilityRole="button"
          accessibilityLabel="Ajuda com cadastro pelo Whatsapp"
          onPress={() => void openSignUpWhatsapp(launcher, appNotices, context)}
          style={styles.whatsapp}
        >
          <Ionicons name="logo-whatsapp" size={20} color={VeskColors.white} />
          <VText style={textStyle({ size: w(3.6), weight: 700, color: VeskColors.white })}>
            Ajuda com cadastro
          </VText>
        </Pressable>
        <UnderlineLonelyTextButton
          text="Ver ajuda completa"
          onTap={() => void openFAQ(launcher, appNotices, context)}
          testID="sign_up_help.faq"
        />
      </ScrollView>
    </View>
  )
}

/**
 * The WhatsApp button uses alignSelf to stay as wide as its icon and label instead of stretching
 * across the column, and its radius of 999 exceeds half its height, which gives fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: VeskColors.white, borderRadius: 26, marginHorizontal: 16 },
  content: { padding: 20, gap: 14 },
  center: { textAlign: 'center' },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    backgroundColor: VeskColors.purpleLight,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
})
