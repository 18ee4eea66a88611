/*
 * Renders one line of text that opens the gender identity modal when pressed; the press does not
 * wait for the modal to close. The letters themselves are transparent: what the user sees is their
 * shadow, drawn 2 points higher and without blur, which leaves a wider gap above the underline
 * than coloured text would.
 */
import { Pressable, StyleSheet } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/data/screen_context'
import { GenderIdentityModal } from '@/app/modules/auth/pages/preferences_selection/modals/gender_identity_modal'

/**
 * Also serves as the accessibility label, so the spoken and the shown text stay the same.
 */
const TEXT = 'Possui alguma dúvida sobre identidade de gêneros? Clique aqui'

/** The link under the gender questions that explains the gender identities. */
export function GenderIdentityDoubtsButton({ testID }: { testID: string }) {
  const { w } = useScreen()
  const context = useScreenContext()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={TEXT}
      onPress={() => void ModalHelper.openBaseModal(context, <GenderIdentityModal />)}
      style={styles.row}
    >
      <VText
        style={[
          textStyle({ size: w(3.2), weight: 700, underline: true, color: 'transparent' }),
          styles.text,
          { textShadowColor: '#956BAE', textShadowOffset: { width: 0, height: -2 }, textShadowRadius: 0 },
          { textDecorationColor: '#956BAE' },
        ]}
      >
        {TEXT}
      </VText>
    </Pressable>
  )
}

/**
 * Stretching the row makes its full width pressable, not just the width of the text.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, alignSelf: 'stretch' },
  text: { textAlign: 'center' },
})
