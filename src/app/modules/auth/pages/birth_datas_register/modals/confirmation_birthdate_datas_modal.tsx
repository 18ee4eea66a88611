/*
 * Shows the stored birth date, hour and place for a last check and hands the answer back through
 * the dialog's close function. The view model writes the typed data into the store's user before
 * it opens this dialog, so the three strings read here already reflect the new answers. Nothing is
 * written from here: closing with true lets the view model move on to the next page, and any other
 * result leaves the person on the form with the store as it is.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultModalDescription } from '@/core/design_system/default_modal_description'
import { DefaultModalFooter } from '@/app/common_widgets/default_modal_footer'
import { DefaultModalTitle } from '@/core/design_system/default_modal_title'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'

const TITLE = 'Confirme seus dados'
const DESCRIPTION =
  'As informações de nascimento corretas garantem que o Vesk interprete com veracidade a sua essência e combine dados reais para gerar encontros potentes.'
const FOOTER =
  'Os dados informados são de total responsabilidade do usuário e não poderão ser alterados. Dados equivocados induzem ao erro do astro-algoritmo na escolha de suas conexões.'

/** One row of the birth-data confirmation: the label in bold, the value with its share of the row. */
export function ConfirmationModalInfo({
  label,
  value,
  valueFlex,
  testID,
}: {
  label: string
  value: string
  /**
   * Weighed against the label's fixed flex of 1. With 2, a row 316 wide loses 16 to the label's
   * margin and splits the other 300 into 100 for the label and 200 for the value. Rows need the
   * same number here for their values to start at the same edge.
   */
  valueFlex: number
  testID: string
}) {
  const { w } = useScreen()
  return (
    <View style={styles.row}>
      <VText style={[textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleDark }), styles.label]}>
        {label}
      </VText>
      <VText testID={testID} style={[textStyle({ size: w(4.2), color: '#757575' }), { flex: valueFlex }]}>
        {value}
      </VText>
    </View>
  )
}

/** Asks to confirm the birth data now in the signed-in user: "Confirmar" closes with true, the rest with false. */
export const ConfirmationBirthdateDatasModal = observer(function ConfirmationBirthdateDatasModal({
  authStateStore,
}: {
  authStateStore: AuthStateStore
}) {
  const { h } = useScreen()
  // Settles the promise the view model awaits in confirmeBirthdateDatas, which tests for exactly
  // true. A dialog that ends with false or with undefined therefore counts as not confirmed.
  const close = useCloseDialog()
  return (
    <View style={[styles.card, { maxHeight: h(75) }]} testID="birth_confirmation">
      <RightCloseButton showLogo={false} testID="birth_confirmation.close" />
      <DefaultModalTitle text={TITLE.toUpperCase()} />
      <View style={styles.gap} />
      <DefaultModalDescription text={DESCRIPTION} textAlign="center" />
      <ScrollView style={styles.rows}>
        <ConfirmationModalInfo
          label="Data de nascimento"
          value={authStateStore.userBirthdate}
          valueFlex={2}
          testID="birth_confirmation.date"
        />
        <ConfirmationModalInfo
          label="Hora"
          value={authStateStore.userBirthhour}
          valueFlex={2}
          testID="birth_confirmation.hour"
        />
        <ConfirmationModalInfo
          label="Local"
          value={authStateStore.userLocation}
          valueFlex={2}
          testID="birth_confirmation.place"
        />
      </ScrollView>
      <DefaultButton
        text="Alterar"
        disabled={false}
        isInverted
        borderColor={VeskColors.purpleDark}
        hasExpandedFeature={false}
        onPressed={() => close(false)}
        testID="birth_confirmation.change"
      />
      <View style={styles.buttonGap} />
      <DefaultButton
        text="Confirmar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => close(true)}
        testID="birth_confirmation.confirm"
      />
      <View style={styles.gap} />
      <DefaultModalFooter text={FOOTER} />
    </View>
  )
})

/**
 * The flexGrow of 0 on rows overrides the ScrollView's own growth, so the list is only as tall as
 * its rows in a short card. It can still shrink and scroll once the card reaches its maximum
 * height, which keeps the buttons and footer in view.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, padding: 24, backgroundColor: VeskColors.white, borderRadius: 8 },
  rows: { marginVertical: 16, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  label: { flex: 1, marginRight: 16 },
  gap: { height: 12 },
  buttonGap: { height: 12 },
})
