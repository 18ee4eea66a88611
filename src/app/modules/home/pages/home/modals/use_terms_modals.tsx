/*
 * Renders the two dialog bodies of the terms-of-use flow: a short notice that the terms changed,
 * then the terms themselves in a scrollable card. Neither one loads terms or records an
 * acceptance; each takes a close function from the dialog scope and passes it true when its button
 * is pressed. HomePageViewModel goes on to its next step only when the answer is exactly true, so
 * a dialog that ends with another value stops the flow there.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultModalTitleV5 } from '@/app/common_widgets/default_modal_title_v5'
import type { LatestUseTerms } from '@/app/features/user/dtos/latest_use_terms'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { TermsHtml } from '@/app/common_widgets/terms_html/terms_html'

/** "Alteração de Termo de Uso": its only button answers true. */
export function UpdatedUseTermsWarningModal() {
  const { w } = useScreen()
  const close = useCloseDialog()
  return (
    <View style={styles.card} testID="terms.warning">
      <DefaultModalTitleV5 text={'Alteração de Termo de Uso'.toUpperCase()} />
      <View style={styles.gap} />
      <VText style={[textStyle({ size: w(4.2), color: '#4A4A4A' }), styles.center]}>
        Olá! Houveram algumas alterações no Termo de Uso Vesk.
      </VText>
      <View style={styles.gap} />
      <DefaultButton.tiny
        text="Visualizar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="terms.view"
      />
    </View>
  )
}

/** The latest terms with "Aceitar", which answers true. */
export function LatestUseTermsDisplayModal({ latestUseTerms }: { latestUseTerms: LatestUseTerms }) {
  const { h } = useScreen()
  const close = useCloseDialog()
  // The height cap applies to the whole card: long terms scroll inside it while the button below
  // the scroll area stays visible, and short terms leave the card at its natural height.
  return (
    <View style={[styles.card, { maxHeight: h(80) }]} testID="terms.text">
      <View style={{ height: 15 }} />
      <ScrollView
        style={styles.terms}
        contentContainerStyle={styles.termsContent}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <TermsHtml html={latestUseTerms.terms} />
      </ScrollView>
      <View style={{ height: 15 }} />
      <DefaultButton.tiny
        text="Aceitar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="terms.accept"
      />
    </View>
  )
}

/**
 * The right padding of the terms content leaves room beside the text where the persistent scroll
 * indicator is drawn.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 16, padding: 16 },
  gap: { height: 20 },
  center: { textAlign: 'center' },
  terms: { flexShrink: 1 },
  termsContent: { paddingVertical: 5, paddingRight: 10 },
})
