/*
 * Holds the fixed texts of the deactivation pages and the notice that opens the form.
 * SimpleWarning puts DEACTIVATION_NOTE and the red DeleteAccountWarning into one card and closes
 * its dialog through useCloseDialog. The header lines and the red note are exported separately, so
 * they can be placed outside the card as well.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

export const DEACTIVATION_NOTE =
  'Ao confirmar, sua conta será desativada. Suas conexões saberão que você não está mais disponível e seu perfil não será mais exibido. Não se preocupe, seus dados e histórico serão salvos, você pode voltar e reativar sua conta a qualquer momento.'

/** The two header lines of the deactivation pages. */
export function DeactivationHeaderLines() {
  // A fragment adds no view of its own, so both lines are laid out directly by the parent.
  return (
    <>
      <LineRow text="QUE TODO FIM" />
      <LineRow text="SEJA UM NOVO COMEÇO" isBold />
    </>
  )
}

/** The red note on deleting the data. */
export function DeleteAccountWarning() {
  const { w } = useScreen()
  return (
    <VText style={textStyle({ size: w(3.2), weight: 600, color: VeskColors.errorRed })}>
      {
        'Mas, se ainda quiser excluir seus dados, clique no link "Quero Excluir meus dados", para remover suas informações pessoais de nossa base de dados'
      }
    </VText>
  )
}

/** The notice shown when the deactivation form opens. */
export function SimpleWarning() {
  const { w } = useScreen()
  // Ends the surrounding dialog with the given value. "Continuar" passes true, but
  // showSimpleWarning returns nothing, so the form does not depend on the answer.
  const close = useCloseDialog()
  return (
    <View style={[styles.card, { marginHorizontal: w(6.9) }]} testID="simple_warning">
      <RightCloseButton showLogo={false} testID="simple_warning.close" />
      <VText style={textStyle({ size: w(3.8), height: 1.4, color: VeskColors.nearBlack })}>
        {DEACTIVATION_NOTE}
      </VText>
      <View style={{ height: 16 }} />
      <DeleteAccountWarning />
      <View style={{ height: 24 }} />
      <DefaultButton
        text="Continuar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="simple_warning.continue"
      />
    </View>
  )
}

/**
 * The card's side margin is missing here because it comes from w at render time, in SimpleWarning.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 32 },
})
