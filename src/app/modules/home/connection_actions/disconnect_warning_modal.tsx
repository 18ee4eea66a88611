/*
 * Draws the confirmation card and turns its buttons into an answer for the dialog that hosts it.
 * The component keeps no state and sends no report itself: a press on either large button passes
 * true or false to the close function from the dialog scope. Text sizes come from the screen
 * helper, while the spacing is fixed.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { BreakWordLikeCSS } from '@/core/extensions/string_extensions'
import { isolateDirection } from '@/core/helpers/typed_text'

/**
 * One constant feeds both the accessibility label and the visible title. The visible one is split
 * with invisible break points, so the label keeps the plain words for screen readers.
 */
export const DISCONNECT_WARNING_TITLE = 'Deseja mesmo desconectar?'

/** "Deseja mesmo desconectar?": true from "Sim, desconectar", false from "Voltar" and the close button. */
export function DisconnectWarningModal({ nickname }: { nickname: string }) {
  const { w } = useScreen()
  // Comes from the surrounding dialog's scope, so this component has to be rendered inside a
  // dialog.
  const close = useCloseDialog()
  return (
    <View style={styles.card} testID="disconnect_warning">
      <RightCloseButton showLogo={false} testID="disconnect_warning.close" />
      <View style={styles.gap} />
      <VText
        testID="disconnect_warning.title"
        accessibilityLabel={DISCONNECT_WARNING_TITLE}
        style={[textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark }), styles.centred]}
      >
        {/* may wrap at any character */}
        {BreakWordLikeCSS.breakWord(DISCONNECT_WARNING_TITLE)}
      </VText>
      <View style={styles.gap} />
      <VText
        testID="disconnect_warning.text"
        style={[textStyle({ size: w(4.2), height: 1.5, color: VeskColors.nearBlack }), styles.centred]}
      >
        {`Você escolheu gentilmente desconectar de ${isolateDirection(nickname)}`}
      </VText>
      <View style={styles.gap} />
      <DefaultButton
        text="Sim, desconectar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="disconnect_warning.confirm"
      />
      <View style={styles.smallGap} />
      <DefaultButton
        text="Voltar"
        isInverted
        borderColor={VeskColors.purpleLight}
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(false)}
        testID="disconnect_warning.back"
      />
    </View>
  )
}

/**
 * Margins and padding take 88 units of width: in a 360-wide parent the texts and buttons get 360 -
 * 48 - 40 = 272.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, marginHorizontal: 24, padding: 20 },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  smallGap: { height: 10 },
})
