/*
 * Draws a confirmation card whose wording comes entirely from its caller and whose result travels
 * through the surrounding dialog. Neither button performs the account step: each one closes the
 * dialog with a boolean, and whoever opened it acts on that value.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A white card asking to confirm an account step: "Cancelar" (false) beside the confirming button (true). */
export function AccountWarningCard({
  title,
  text,
  confirm,
  testID,
}: {
  title: string
  text: string
  /**
   * Label of the right-hand button only; the boolean it sends does not depend on the wording.
   */
  confirm: string
  /**
   * Base for the ids of the parts: "confirm_disable" yields "confirm_disable.close",
   * "confirm_disable.cancel" and "confirm_disable.confirm", so renaming it renames all of them.
   */
  testID: string
}) {
  const { w } = useScreen()
  // Used by the two lower buttons; the corner button gets no handler from this card.
  const close = useCloseDialog()
  return (
    <View style={[styles.card, { marginHorizontal: w(6.9) }]} testID={testID}>
      <RightCloseButton showLogo={false} testID={`${testID}.close`} />
      <VText
        style={[textStyle({ size: w(4.4), weight: 700, color: VeskColors.purpleDark }), styles.center]}
        accessibilityRole="header"
      >
        {title}
      </VText>
      <View style={{ height: 16 }} />
      <VText style={[textStyle({ size: w(3.8), height: 1.4, color: VeskColors.nearBlack }), styles.center]}>
        {text}
      </VText>
      <View style={{ height: 24 }} />
      <View style={styles.row}>
        <DefaultButton
          text="Cancelar"
          disabled={false}
          isInverted
          borderColor={VeskColors.purpleDark}
          mainColor={VeskColors.purpleDark}
          onPressed={() => close(false)}
          testID={`${testID}.cancel`}
        />
        <View style={{ width: 12 }} />
        <DefaultButton
          text={confirm}
          disabled={false}
          onPressed={() => close(true)}
          testID={`${testID}.confirm`}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 32 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
})
