/*
 * Renders the preferences page with one of three bodies, chosen by the view model's mode: an
 * overview of the user's gender, the sought genders and the age range, or an editor for one of the
 * two gender settings. The view keeps no state of its own. It reads the view model while rendering
 * as an observer and sends taps back to its methods, which change the mode or the values and so
 * bring about the next render. The confirm and back buttons are the same in all three bodies, so
 * their effect is decided in the view model.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import {
  DefaultCheckboxButtonGroup,
  GENDER_OPTIONS,
} from '@/app/common_widgets/default_checkbox_button_group'
import { DefaultRadioButtonGroup } from '@/app/common_widgets/default_radio_button_group'
import { RadioItem } from '@/app/common_widgets/radio_item'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { AgeRangeRow } from '@/app/modules/auth/pages/preferences_selection/widgets/age_range_row'
import { PreferencesHeader } from '@/app/modules/auth/pages/preferences_selection/widgets/preferences_header'
import { GenderIdentityDoubtsButton } from '@/app/modules/auth/pages/preferences_selection/widgets/gender_identity_doubts_button'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import {
  PreferencesMode,
  type InsideEditPreferencesPageViewModel,
} from './inside_edit_preferences_page_view_model'

/** The sought genders joined with "," and no blank. */
export function GenderListDisplay({ labels }: { labels: readonly string[] }) {
  const { w } = useScreen()
  return (
    <VText
      style={textStyle({ size: w(4.2), weight: 700, color: VeskColors.purpleLight })}
      testID="preferences.sought_list"
    >
      {labels.join(',')}
    </VText>
  )
}

/**
 * Tells the user that empty age fields mean being open to any age above 18. It appears below the
 * buttons, and only in the overview, the one body that has the age row.
 */
export function AgeRangeWarning() {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(3.5), color: VeskColors.grey }), styles.center]}>
      Deixar os campos vazios significa que você é uma pessoa aberta para encontros de qualquer idade acima de
      18 anos.
    </VText>
  )
}

/**
 * Puts the fixed word "Eu" before the bold part, so "SOU..." reads as "Eu SOU...". The bold part
 * is nested text and flows on the same line. The prefix is written as a string in braces because
 * JSX drops a blank at the end of a line, which would join the two words.
 */
function Heading({ bold }: { bold: string }) {
  const { w } = useScreen()
  const style = textStyle({ size: w(5.3), color: VeskColors.purpleDark })
  return (
    <VText style={style}>
      {'Eu '}
      <VText style={textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark })}>{bold}</VText>
    </VText>
  )
}

/**
 * Takes nodes instead of a plain string so that a sentence can hold nested bold words. Such
 * sentences write their blanks inside quoted strings, for the same reason as in Heading.
 */
function Line({ children }: { children: React.ReactNode }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(4.2), color: VeskColors.grey }), { marginVertical: 8 }]}>
      {children}
    </VText>
  )
}

/**
 * The observer wrapper is what makes changes to the view model's observable fields redraw the
 * page; the `vm` prop itself can stay the same object throughout.
 */
export const InsideEditPreferencesPageView = observer(function InsideEditPreferencesPageView({
  vm,
}: {
  vm: InsideEditPreferencesPageViewModel
}) {
  const { w } = useScreen()
  // Same size and colour as Line, so the emphasised words differ from their sentence only in
  // weight.
  const bold = textStyle({ size: w(4.2), weight: 700, color: VeskColors.grey })
  // A gender that is missing or not among the options becomes undefined, so the radio group is
  // never handed a value it does not offer. The overview does not use this: it shows
  // vm.genderIdentity as it is stored.
  const identity = GENDER_OPTIONS.includes(vm.genderIdentity ?? '') ? vm.genderIdentity : undefined
  // The mode checks exclude each other, so at most one body is drawn above the shared buttons.
  // Taps are persisted as "handled" so that a button pressed while the keyboard is open gets the
  // tap at once, instead of the tap only closing the keyboard. onBack starts nothing itself; it
  // returns vm.loading as it stands when called. The doubts button occurs four times, and the
  // numbers 0 to 3 in its testID keep the places apart.
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} extendBehindAppBar onBack={() => vm.loading}>
      <ScrollView style={styles.page} testID="preferences.page" keyboardShouldPersistTaps="handled">
        <PreferencesHeader title="Minhas Preferências" showLogo={false} finalBreak />
        <View style={{ paddingHorizontal: w(8.5) }}>
          <View style={{ height: 24 }} />
          {vm.mode === PreferencesMode.overview && (
            <View>
              <Heading bold="SOU..." />
              <Line>Essa é a sua identidade de gênero, como você se identifica.</Line>
              {vm.genderIdentity !== undefined && (
                // the own gender as one unmarked radio row that takes no tap
                <View pointerEvents="none">
                  <RadioItem
                    selected={false}
                    text={vm.genderIdentity}
                    onTap={() => {}}
                    testID="preferences.identity_row"
                  />
                </View>
              )}
              <GenderIdentityDoubtsButton testID="preferences.doubts0" />
              <DefaultButton
                text="Editar o seu Gênero"
                disabled={false}
                isInverted
                hasExpandedFeature={false}
                onPressed={() => vm.goToGenderEdit()}
                testID="preferences.edit_identity"
              />
              <View style={{ height: 24 }} />
              <Heading bold="BUSCO..." />
              <Line>Gênero das pessoas que você deseja se relacionar</Line>
              <GenderListDisplay labels={vm.lookingFor} />
              <GenderIdentityDoubtsButton testID="preferences.doubts1" />
              <DefaultButton
                text="Editar o que você busca"
                disabled={false}
                isInverted
                hasExpandedFeature={false}
                onPressed={() => vm.goToGendersSearchingEdit()}
                testID="preferences.edit_sought"
              />
              <View style={{ height: 24 }} />
              <VText style={textStyle({ size: w(5.3), color: VeskColors.purpleDark })}>
                Com idade entre...
              </VText>
              <Line>Escolha a faixa etária de preferência, se houver. (opcional)</Line>
              <AgeRangeRow vm={vm} testID="preferences.age" />
            </View>
          )}
          {vm.mode === PreferencesMode.identity && (
            <View>
              <Heading bold="SOU..." />
              <Line>
                {'Escolha '}
                <VText style={bold}>sua</VText>
                {' identidade de gênero, ou seja, como '}
                <VText style={bold}>você</VText>
                {' se identifica:'}
              </Line>
              <DefaultRadioButtonGroup
                value={identity}
                options={GENDER_OPTIONS}
                onChanged={(label) => vm.updateGenderIdentity(label)}
                testID="preferences.identity"
              />
              <GenderIdentityDoubtsButton testID="preferences.doubts2" />
            </View>
          )}
          {vm.mode === PreferencesMode.sought && (
            <View>
              <Heading bold="BUSCO..." />
              <Line>
                {'Escolha o gênero das pessoas que '}
                <VText style={bold}>pretende se relacionar.</VText>
                {' Escolha 1 ou mais'}
              </Line>
              <DefaultCheckboxButtonGroup
                value={vm.lookingFor}
                options={GENDER_OPTIONS}
                showValidation
                onChanged={(labels) => vm.updateGenderPreferences(labels)}
                testID="preferences.sought"
              />
              <GenderIdentityDoubtsButton testID="preferences.doubts3" />
            </View>
          )}
          <View style={{ height: 32 }} />
          <DefaultButton
            text="Confirmar"
            disabled={vm.confirmDisabled}
            hasExpandedFeature={false}
            onPressed={() => void vm.finishProfile()}
            testID="preferences.confirm"
          />
          <View style={{ height: 12 }} />
          <LonelyTextButton text="Voltar" onTap={() => vm.backAction()} testID="preferences.back" />
          {vm.mode === PreferencesMode.overview && (
            <View style={{ marginTop: 16 }}>
              <AgeRangeWarning />
            </View>
          )}
          <View style={{ height: 40 }} />
        </View>
      </ScrollView>
    </HomeScaffold>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  center: { textAlign: 'center' },
})
