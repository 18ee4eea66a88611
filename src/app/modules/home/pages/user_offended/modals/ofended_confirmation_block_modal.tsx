/*
 * Shows a card saying that the person was reported and blocked, and returns the user's answer
 * through the dialog. The card itself sends and blocks nothing: UserWasOffendedPage passes it as
 * confirmBlock, and the answer decides whether the report goes out.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultModalDescription } from '@/core/design_system/default_modal_description'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** Tells the user the person is reported and blocked: true from "Confirmar", false from the close button. */
export function OfendedConfirmationBlockModal() {
  const { w } = useScreen()
  // Closing with true lets the report be sent. The close button's false, or undefined from a
  // dialog dismissed without an answer, stops it and leaves the typed text in place.
  const close = useCloseDialog()
  return (
    <View style={styles.card} testID="offended_confirmation">
      <RightCloseButton showLogo={false} testID="offended_confirmation.close" />
      <VText
        style={[textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark }), styles.centred]}
        testID="offended_confirmation.title"
      >
        USUÁRIO BLOQUEADO
      </VText>
      <View style={styles.gap} />
      <DefaultModalDescription
        text="Este usuário foi reportado ao nosso time de suporte e bloqueado. Essa pessoa não poderá fazer solicitações de reconexão para você"
        textAlign="center"
      />
      <View style={styles.gap} />
      <DefaultButton
        text="Confirmar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="offended_confirmation.confirm"
      />
    </View>
  )
}

/**
 * The gap style sizes empty views used as spacers, so one value sets the distance between title,
 * text and button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, marginHorizontal: 24, padding: 20 },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
})
