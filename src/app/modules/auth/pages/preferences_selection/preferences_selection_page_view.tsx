/*
 * Draws a fixed header, the question of the current step and one confirm button below it. The view
 * holds no state: the widgets read their values from the view model and hand changes back to its
 * methods, and the observers redraw when a MobX observable they read changes. The same button
 * serves the three steps, because finishProfile decides whether a press moves on or opens the
 * final dialogs and the save.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import {
  DefaultCheckboxButtonGroup,
  GENDER_OPTIONS,
} from '@/app/common_widgets/default_checkbox_button_group'
import { DefaultRadioButtonGroup } from '@/app/common_widgets/default_radio_button_group'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { journeyStyles } from '@/app/modules/auth/pages/journey_styles'
import { HeaderDescription } from '@/app/modules/auth/pages/birth_datas_register/widgets/birth_header'
import type { PreferencesSelectionPageViewModel } from './preferences_selection_page_view_model'
import { AgeRangeRow } from './widgets/age_range_row'
import { GenderIdentityDoubtsButton } from './widgets/gender_identity_doubts_button'

/**
 * Kept in normal case and turned into capitals where it is drawn.
 */
const HEADER_TITLE = 'Faça escolhas conscientes'
const HEADER_DESCRIPTION =
  'Estas opções são decisivas nas sugestões de encontros gerados pelo Vesk, mas não são definitivas e você poderá alterá-las a qualquer momento da jornada.'

/**
 * One run of text in a title. An unmarked run gets no style of its own, and runs are joined as
 * they stand, so the spaces belong inside them: ['Eu '] and ['SOU...', true] read "Eu SOU...",
 * with only the second part marked.
 */
type Part = readonly [text: string, marked?: boolean]

/** A step's two lines: the large one (marked parts heavier, italic) and the smaller one (marked parts bold, italic). */
function StepTitle({ large, small }: { large: readonly Part[]; small: readonly Part[] }) {
  const { w } = useScreen()
  // Spread into the line and into its marked parts alike, so that a mark changes weight and slant
  // but keeps the size and colour.
  const big = { size: w(6.4), color: VeskColors.purpleDark }
  const little = { size: w(4.2), height: 1.4, color: VeskColors.grey }
  return (
    <View>
      <VText style={textStyle({ ...big, weight: 700 })}>
        {large.map(([text, marked], i) => (
          <VText key={i} style={marked ? textStyle({ ...big, weight: 900, italic: true }) : undefined}>
            {text}
          </VText>
        ))}
      </VText>
      <View style={journeyStyles.gap8} />
      <VText style={textStyle(little)}>
        {small.map(([text, marked], i) => (
          <VText key={i} style={marked ? textStyle({ ...little, weight: 700, italic: true }) : undefined}>
            {text}
          </VText>
        ))}
      </VText>
    </View>
  )
}

/**
 * Observes on its own, since the step and the answers are read here; the page component around it
 * reads only buttonDisabled and would not follow a change of step.
 */
const Step = observer(function Step({ vm }: { vm: PreferencesSelectionPageViewModel }) {
  // Takes a single answer, and the confirm button stays disabled while genderIdentity is
  // undefined. The update method is passed without a wrapper, so it has to keep working when
  // called apart from vm.
  if (vm.step === 0) {
    return (
      <View testID="select_preferences.step0">
        <StepTitle
          large={[['Eu '], ['SOU...', true]]}
          small={[
            ['Escolha '],
            ['sua', true],
            [' identidade de gênero, ou seja, como '],
            ['você', true],
            [' se identifica:'],
          ]}
        />
        <View style={journeyStyles.gap16} />
        <DefaultRadioButtonGroup
          value={vm.genderIdentity}
          options={GENDER_OPTIONS}
          onChanged={vm.updateGenderIdentity}
          testID="select_preferences.identity"
        />
        <GenderIdentityDoubtsButton testID="select_preferences.doubts0" />
      </View>
    )
  }
  // Offers the same options as the first step but takes several. An empty list is no answer:
  // unticking the last option disables the button again.
  if (vm.step === 1) {
    return (
      <View testID="select_preferences.step1">
        <StepTitle
          large={[['Eu '], ['BUSCO...', true]]}
          small={[
            ['Escolha o gênero das pessoas que '],
            ['pretende se relacionar.', true],
            [' Escolha 1 ou mais'],
          ]}
        />
        <View style={journeyStyles.gap16} />
        <DefaultCheckboxButtonGroup
          value={vm.lookingFor}
          options={GENDER_OPTIONS}
          showValidation
          onChanged={vm.updateGenderPreferences}
          testID="select_preferences.sought"
        />
        <GenderIdentityDoubtsButton testID="select_preferences.doubts1" />
      </View>
    )
  }
  // Reached for any step other than 0 and 1; finishProfile stops raising the step at 2. Both ages
  // may stay empty, so the button is enabled on arrival, and it is disabled only while the typed
  // ages are invalid.
  return (
    <View testID="select_preferences.step2">
      <StepTitle
        large={[['Com idade entre...']]}
        small={[['Escolha a faixa etária de preferência, se houver. (opcional)']]}
      />
      <View style={journeyStyles.gap16} />
      <AgeRangeRow vm={vm} testID="select_preferences.age" />
    </View>
  )
})

/** The journey's preferences, one step at a time. */
export const PreferencesSelectionPageView = observer(function PreferencesSelectionPageView({
  vm,
}: {
  vm: PreferencesSelectionPageViewModel
}) {
  const { w } = useScreen()
  // With taps set to "handled", pressing the confirm button while the keyboard is open for an age
  // field reaches the button directly, instead of being spent on closing the keyboard.
  return (
    <ScrollView
      testID="select_preferences.page"
      style={journeyStyles.page}
      contentContainerStyle={journeyStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWithImageV2 showLogo>
        <VText style={textStyle({ size: w(6.4), weight: 700, color: VeskColors.purpleDark })}>
          {HEADER_TITLE.toUpperCase()}
        </VText>
        <HeaderDescription text={HEADER_DESCRIPTION} />
      </HeaderWithImageV2>
      <View style={{ paddingHorizontal: w(8.5) }}>
        <View style={journeyStyles.gap24} />
        <Step vm={vm} />
        <View style={journeyStyles.gap32} />
        <DefaultButton
          text="Confirmar"
          disabled={vm.buttonDisabled}
          hasExpandedFeature={false}
          onPressed={() => void vm.finishProfile()}
          testID="select_preferences.confirm"
        />
        <View style={journeyStyles.gap40} />
      </View>
    </ScrollView>
  )
})
