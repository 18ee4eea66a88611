/*
 * Tells the user that an address already belongs to a social login and offers that provider's
 * button, leaving the sign-in itself to whoever opened the popup. The provider value decides
 * whether a button is drawn, and a tap only sends an answer through the surrounding dialog's close
 * function. The caller therefore has to tell true, meaning continue, from undefined, meaning the
 * popup was closed without a choice.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { SocialMedia } from '@/core/enums/social_media'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useCloseDialog } from './dialog_scope'

export interface DefaultPopupSocialAccessVeskProps {
  title: string
  /** The caller's explanation. */
  text: string
  /**
   * Picks the button and its accessibility label, and its name becomes part of the button's
   * testID.
   */
  socialMedia: SocialMedia
}

/**
 * An e-mail address already registered through a social provider: the provider's "Continuar com" button closes
 * it with true; the close icon closes it without an answer. E-mail and Apple show no provider button.
 */
export function DefaultPopupSocialAccessVesk({
  title,
  text,
  socialMedia,
}: DefaultPopupSocialAccessVeskProps) {
  // Inside a dialog this closes that dialog only; rendered outside one, the same call pops the top
  // route.
  const close = useCloseDialog()
  const { w, h } = useScreen()
  // A value other than facebook or google leaves this undefined, and the whole button block below
  // is then skipped. The provider buttons receive only a label here, because the Pressable wrapped
  // around them carries the answer.
  const provider =
    socialMedia === SocialMedia.facebook ? (
      <FacebookButton text="Continuar com" />
    ) : socialMedia === SocialMedia.google ? (
      <GoogleButton text="Continuar com" />
    ) : undefined

  // The height cap sits on the outer box, so a long explanation scrolls inside the card instead of
  // stretching it.
  return (
    <View style={[styles.box, { maxHeight: h(90) }]} testID="popup.social">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.row}>
          <VText
            style={[textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark }), styles.fill]}
          >
            {title}
          </VText>
          <Pressable
            testID="popup.social.close"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
            onPress={() => close()}
          >
            <Ionicons name="close" size={28} color={VeskColors.purpleDark} />
          </Pressable>
        </View>
        <View style={styles.gap}>
          <LabelOneUltimate parts={[TextChildEXT.normal(text)]} textAlign="left" />
        </View>
        <VText style={[textStyle({ size: w(4.2), height: 1.5, color: VeskColors.grey }), styles.gap]}>
          Para prosseguir, clique no botão abaixo
        </VText>
        {provider !== undefined && (
          <Pressable
            testID={`popup.social.${socialMedia.name}`}
            accessibilityRole="button"
            accessibilityLabel={`Continuar com ${socialMedia === SocialMedia.facebook ? 'Facebook' : 'Google'}`}
            onPress={() => close(true)}
            style={styles.gap}
          >
            {provider}
          </Pressable>
        )}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, backgroundColor: VeskColors.white, borderRadius: 16, overflow: 'hidden' },
  content: { padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { marginTop: 16 },
})
