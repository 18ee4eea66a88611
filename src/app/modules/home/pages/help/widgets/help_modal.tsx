/*
 * Renders the card that answers one question: title in capitals, answer text, a closing block
 * chosen by the question's flags, and the address for reporting abuse. The flags arrive as props
 * straight from the question's record; showSupport picks between the WhatsApp block and the
 * suggestions heading, and contactTitle is only passed on to that block. The abuse section appears
 * under either ending.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { settings } from '@/config/settings'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import type { HelpQuestionData } from '../help_topics'
import { WhatsappSupportSection } from './whatsapp_support_section'

/**
 * Kept in lower case and turned into capitals on display, so the screen shows "SUGESTÕES OU
 * CRÍTICAS?".
 */
export const SUGGESTIONS_TITLE = 'sugestões ou críticas?'

/** The answer to one question, with the support block or the suggestions heading, and the abuse contact. */
export function HelpModal({ question, answer, showSupport, contactTitle }: HelpQuestionData) {
  const { w, h } = useScreen()
  const purple = VeskColors.purpleDark
  // The card grows with its content between the two height bounds; past the upper one the
  // ScrollView scrolls. The close button stands outside the ScrollView, so it stays reachable
  // however far a long answer is scrolled. The abuse address is read from the settings on each
  // render, independently of the one written into the topic texts.
  return (
    <View style={[styles.card, { minHeight: h(20), maxHeight: h(85) }]} testID="help.modal">
      <RightCloseButton showLogo={false} testID="help.modal.close" />
      <ScrollView contentContainerStyle={styles.content}>
        <VText
          style={textStyle({ size: w(4.4), weight: 700, color: VeskColors.purpleLight })}
          testID="help.modal.title"
        >
          {question.toUpperCase()}
        </VText>
        <View style={{ height: 16 }} />
        <VText
          style={textStyle({ size: w(3.2), weight: 300, height: 1.5, color: purple })}
          testID="help.modal.answer"
        >
          {answer}
        </VText>
        <View style={{ height: 24 }} />
        {showSupport ? (
          <WhatsappSupportSection contactTitle={contactTitle} />
        ) : (
          <VText
            style={[textStyle({ size: w(3.8), weight: 800, letterSpacing: 7, color: purple }), styles.center]}
            testID="help.suggestions"
          >
            {SUGGESTIONS_TITLE.toUpperCase()}
          </VText>
        )}
        <View style={{ height: 24 }} />
        <View style={styles.abuse}>
          <VText style={textStyle({ size: w(4), weight: 800, letterSpacing: 3.2, color: purple })}>
            ESCUTA
          </VText>
          <View style={{ height: 8 }} />
          <VText style={[textStyle({ size: w(3.6), color: purple }), styles.center]}>
            {'Para reportar um abuso ou denúncias, entre em\ncontato pelo e-mail'}
          </VText>
          <VText
            style={textStyle({ size: w(3.6), weight: 800, underline: true, color: purple })}
            testID="help.abuse_email"
          >
            {settings().abuseReportEmail}
          </VText>
        </View>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, backgroundColor: VeskColors.white, borderRadius: 8, padding: 16 },
  content: { paddingBottom: 16 },
  center: { textAlign: 'center' },
  abuse: { alignItems: 'center' },
})
