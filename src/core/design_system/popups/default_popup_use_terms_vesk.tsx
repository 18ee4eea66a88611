/*
 * Asks a new user to accept the terms and reports the decision as the dialog's answer; nothing is
 * stored here. The links open a second dialog over this one, built by the viewer function the
 * caller supplies. Each dialog body gets its own close function, so closing the viewer leaves the
 * acceptance popup open and still waiting for its answer.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import type { ReactElement } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import type { ScreenContext } from '@/core/data/screen_context'
import { VeskFonts } from '@/core/design_system/fonts'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { openDialogBody } from './dialog_openers'
import { useCloseDialog } from './dialog_scope'
import { PopupButtonVesk } from './popup_button_vesk'

/** Opens the terms viewer in a plain dialog that a tap outside closes; resolves when it closes. */
export async function openUseTermsViewer(
  context: ScreenContext | undefined,
  termsViewer: (() => ReactElement) | undefined,
): Promise<void> {
  // Without a viewer the promise resolves at once and no dialog opens, so the links in the popup
  // simply do nothing.
  if (termsViewer === undefined) return
  // The viewer element is built anew on each call. Back closes it too, since backCloses keeps its
  // default of true. Whatever it answers is dropped: callers learn only that it has closed. If the
  // asking screen is gone, the inert handle resolves immediately.
  await openDialogBody<unknown>(context, termsViewer(), { dismissible: true }).result
}

/**
 * Terms acceptance at sign-up: "Li e aceito os termos" closes with true; "Cancelar" and the close icon with
 * false. The two bold links open `termsViewer`.
 */
export function DefaultPopupUseTermsVesk({ termsViewer }: { termsViewer?: () => ReactElement }) {
  // Bound to this popup's own scope, so it is unaffected by a viewer opened on top.
  const close = useCloseDialog()
  const { w, h } = useScreen()
  // Both links share this handler and so show the same viewer. No screen context is passed, and
  // void discards the promise because nothing here waits for the viewer to close.
  const openTerms = () => void openUseTermsViewer(undefined, termsViewer)
  // The const assertion keeps 'underline' as a literal type; widened to string, it would no longer
  // fit React Native's textDecorationLine.
  const link = {
    fontFamily: VeskFonts.latoBold,
    color: VeskColors.purpleMiddle,
    textDecorationLine: 'underline',
  } as const

  // Both refusals, the icon and "Cancelar", send an explicit false, whereas a dialog dismissed by
  // other means yields undefined. A caller should proceed only on true.
  return (
    <View style={[styles.box, { maxHeight: h(90) }]} testID="popup.terms">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.row}>
          <VText
            style={[textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark }), styles.fill]}
          >
            Termos de Uso
          </VText>
          <Pressable
            testID="popup.terms.close"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
            onPress={() => close(false)}
          >
            <Ionicons name="close" size={28} color={VeskColors.purpleDark} />
          </Pressable>
        </View>
        <View style={styles.gap}>
          <LabelOneUltimate
            testID="popup.terms.text"
            boldStyle={link}
            parts={[
              TextChildEXT.normal('Para prosseguir com seu cadastro é necessário aceitar nossos '),
              TextChildEXT.clickableBold('Termos de Uso', openTerms),
              TextChildEXT.normal(' e '),
              TextChildEXT.clickableBold('Políticas de Privacidade', openTerms),
            ]}
          />
        </View>
        <View style={styles.gap}>
          <PopupButtonVesk
            testID="popup.terms.accept"
            text="Li e aceito os termos"
            isInverted={false}
            onPressed={() => close(true)}
          />
        </View>
        <View style={styles.gap}>
          <LonelyTextButton testID="popup.terms.cancel" text="Cancelar" onTap={() => close(false)} />
        </View>
      </ScrollView>
    </View>
  )
}

// Also exposes the opener as a property of the component, so code holding only the component can
// call it.
DefaultPopupUseTermsVesk.openUseTermsViewer = openUseTermsViewer

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, backgroundColor: VeskColors.white, borderRadius: 16, overflow: 'hidden' },
  content: { padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { marginTop: 16 },
})
