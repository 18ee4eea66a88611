/*
 * Asks whether to abandon account creation and hands the choice back as the dialog's answer. It
 * neither navigates nor clears any entered data: whoever opened it must act on true and stay put
 * otherwise.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultModalDescription } from '@/core/design_system/default_modal_description'
import { DefaultModalTitle } from '@/core/design_system/default_modal_title'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useCloseDialog } from './dialog_scope'

/** The journey's exit warning: "Sair" closes with true; "Cancelar" and the close icon with false. */
export function ExitWarningModal() {
  // Used by the two text buttons only. RightCloseButton is given no handler here, so its answer is
  // decided inside that component.
  const close = useCloseDialog()
  // Unlike the popups that wrap their content in a ScrollView, this card has no height cap and
  // grows with its text.
  return (
    <View style={styles.box} testID="exit_warning">
      <RightCloseButton showLogo={false} testID="exit_warning.close" />
      <View style={styles.gap}>
        <DefaultModalTitle text="VOCÊ ESTÁ SAINDO DA SUA JORNADA" />
      </View>
      <View style={styles.gap}>
        <DefaultModalDescription
          textAlign="center"
          text="Você está no meio da sua jornada de criação de conta.Se sair agora precisará preencher seus dados novamente ao voltar. Deseja sair?"
        />
      </View>
      <View style={styles.gap}>
        <DefaultButton
          testID="exit_warning.leave"
          text="Sair"
          disabled={false}
          hasExpandedFeature={false}
          onPressed={() => close(true)}
        />
      </View>
      <View style={styles.buttonGap}>
        <DefaultButton
          testID="exit_warning.cancel"
          text="Cancelar"
          disabled={false}
          isInverted
          hasExpandedFeature={false}
          onPressed={() => close(false)}
        />
      </View>
    </View>
  )
}

/**
 * The space between the two buttons is slightly tighter, 12 against 16, which keeps them together
 * as a pair.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 24, padding: 24, backgroundColor: VeskColors.white, borderRadius: 16 },
  gap: { marginTop: 16 },
  buttonGap: { marginTop: 12 },
})
