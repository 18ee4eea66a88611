/*
 * Shows the chosen identity, genders sought and age range for a last check, then answers whether
 * the person accepts them. The component first turns its props into a list of rows, leaving out
 * the values not given, and then draws each row as a label and a value with dividers between. It
 * keeps no state. Both buttons run their callback from the props first and close the dialog with a
 * boolean afterwards.
 */
import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

const FOOTER =
  'Os dados informados são de total responsabilidade do usuário. Dados equivocados induzem ao erro do astro-algoritmo na escolha de suas conexões.'

/**
 * Takes 6 parts of the row's width against the 4 or 5 parts of the value beside it.
 */
export function LabelUpdatedPreference({ label }: { label: string }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(3.8), weight: 700, color: VeskColors.purpleDark }), { flex: 6 }]}>
      {label}
    </VText>
  )
}

/**
 * The flex comes from the row: with 4, label and value share the width left by the 8-point gap as
 * 60% to 40%.
 */
export function ValueUpdatedPreference({
  text,
  flex,
  testID,
}: {
  text: string
  flex: number
  testID: string
}) {
  const { w } = useScreen()
  return (
    <VText
      testID={testID}
      style={[textStyle({ size: w(3.8), color: VeskColors.grey }), { flex, textAlign: 'right' }]}
    >
      {text}
    </VText>
  )
}

/**
 * Its testID is the same for each divider, which lets a test count them.
 */
export function HDivisor() {
  return <View style={styles.divisor} testID="preferences_summary.divisor" />
}

/**
 * An empty `identity`, an empty `sought` and an undefined `ageText` each mean that the row is left
 * out.
 */
export interface UpdatePreferencesWarningModalProps {
  identity: string
  sought: readonly string[]
  ageText: string | undefined
  onChange: () => void
  onConfirm: () => void
}

/** The summary of identity, genders sought and ages: "Confirmar" closes with true, "Alterar" and the cross with false. */
export function UpdatePreferencesWarningModal({
  identity,
  sought,
  ageText,
  onChange,
  onConfirm,
}: UpdatePreferencesWarningModalProps) {
  const { w } = useScreen()
  const close = useCloseDialog()
  // Filled in display order: identity, sought, age. The keys double as React keys and as the ends
  // of the testIDs.
  const rows: { key: string; label: string; value: string; flex: number }[] = []
  if (identity !== '')
    rows.push({ key: 'identity', label: 'Como você se identifica:', value: identity, flex: 4 })
  // Several labels become one text, so `['Mulher Cis', 'Homem Cis']` reads "Mulher Cis, Homem
  // Cis"; this row gets the wider value column.
  if (sought.length > 0)
    rows.push({ key: 'sought', label: 'Gênero(s) que busca:', value: sought.join(', '), flex: 5 })
  // The test is against undefined, so an empty string would still produce a row.
  if (ageText !== undefined) rows.push({ key: 'age', label: 'Idade que busca:', value: ageText, flex: 4 })
  // Identity and sought have a divider after them, age normally none because it comes last. An age
  // row standing alone does get one: three rows give two dividers, age alone gives one.
  const onlyAge = rows.length === 1 && rows[0]!.key === 'age'
  return (
    <View style={styles.card} testID="preferences_summary">
      <RightCloseButton showLogo={false} testID="preferences_summary.close" />
      <VText style={[textStyle({ size: w(5.3), color: VeskColors.purpleDark }), styles.center]}>
        CONFIRME SEUS DADOS
      </VText>
      <VText style={[textStyle({ size: w(4.2), color: '#293333' }), styles.center, styles.gap]}>
        Confirme suas escolhas de preferencias
      </VText>
      <View style={styles.rows}>
        {rows.map((row) => (
          <Fragment key={row.key}>
            <View style={styles.row}>
              <LabelUpdatedPreference label={row.label} />
              <View style={styles.rowGap} />
              <ValueUpdatedPreference
                text={row.value}
                flex={row.flex}
                testID={`preferences_summary.${row.key}`}
              />
            </View>
            {(row.key !== 'age' || onlyAge) && <HDivisor />}
          </Fragment>
        ))}
      </View>
      <DefaultButton
        text="Alterar"
        disabled={false}
        isInverted
        borderColor={VeskColors.purpleDark}
        hasExpandedFeature={false}
        onPressed={() => {
          // The callback runs before the dialog answers, so its effect is in place when the opener
          // receives false; if it threw, the dialog would stay open.
          onChange()
          close(false)
        }}
        testID="preferences_summary.change"
      />
      <View style={styles.gap} />
      <DefaultButton
        text="Confirmar"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => {
          // Same order as above: the callback first, then the answer true.
          onConfirm()
          close(true)
        }}
        testID="preferences_summary.confirm"
      />
      <VText style={[textStyle({ size: w(3.1), color: VeskColors.grey }), styles.footer]}>{FOOTER}</VText>
    </View>
  )
}

/**
 * The spacing between rows comes from the divider's vertical margin, as the row style has none.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, padding: 24, backgroundColor: VeskColors.white, borderRadius: 8 },
  center: { textAlign: 'center' },
  gap: { marginTop: 12 },
  rows: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { width: 8 },
  divisor: { height: 1, borderRadius: 6, backgroundColor: '#A5A5A5', marginVertical: 8 },
  footer: { marginTop: 16 },
})
