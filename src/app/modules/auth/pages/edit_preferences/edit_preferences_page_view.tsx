/*
 * Draws the editor for gender identity, genders sought and age range, and sends changes back to
 * the view model. It is a mobx observer, so it redraws when observables such as `filled` and
 * `buttonDisabled` change. The choice groups report through `updateGenderIdentity` and
 * `updateGenderPreferences`, the age row works on the view model directly, and the confirm button
 * starts `finishProfile`.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import {
  DefaultCheckboxButtonGroup,
  GENDER_OPTIONS,
} from '@/app/common_widgets/default_checkbox_button_group'
import { DefaultRadioButtonGroup } from '@/app/common_widgets/default_radio_button_group'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { journeyStyles } from '@/app/modules/auth/pages/journey_styles'
import { AgeRangeRow } from '@/app/modules/auth/pages/preferences_selection/widgets/age_range_row'
import { PreferencesHeader } from '@/app/modules/auth/pages/preferences_selection/widgets/preferences_header'
import { GenderIdentityDoubtsButton } from '@/app/modules/auth/pages/preferences_selection/widgets/gender_identity_doubts_button'
import type { EditPreferencesPageViewModel } from './edit_preferences_page_view_model'

/**
 * The heading used above each of the three questions, with its spacing built in, so that callers
 * add only the gap before it.
 */
function Question({ title, subtitle }: { title: string; subtitle: string }) {
  const { w } = useScreen()
  return (
    <View>
      <VText style={textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark })}>{title}</VText>
      <View style={journeyStyles.gap8} />
      <VText style={textStyle({ size: w(4.2), color: VeskColors.grey })}>{subtitle}</VText>
      <View style={journeyStyles.gap16} />
    </View>
  )
}

/** The sign-in area's preference editor. */
export const EditPreferencesPageView = observer(function EditPreferencesPageView({
  vm,
}: {
  vm: EditPreferencesPageViewModel
}) {
  const { w } = useScreen()
  // an identity outside the six options selects none of them
  const identity = GENDER_OPTIONS.includes(vm.genderIdentity ?? '') ? vm.genderIdentity : undefined
  // The `key` of both choice groups contains `vm.filled`. When it turns from false to true,
  // "identity-false" becomes "identity-true" and React mounts the group anew, so it starts from
  // the user's stored choice. With a fixed key, a group first drawn before the fill could keep its
  // empty start. Both groups share `GENDER_OPTIONS`, but the identity takes one value and the
  // sought genders a list.
  return (
    <ScrollView
      testID="edit_preferences.page"
      style={journeyStyles.page}
      contentContainerStyle={journeyStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <PreferencesHeader title="MINHAS PREFERÊNCIAS" showLogo />
      <View style={{ paddingHorizontal: w(8.5) }}>
        <View style={journeyStyles.gap24} />
        <Question
          title="Escolha o gênero com o qual se identifica: "
          subtitle="Escolha sua identidade de gênero:"
        />
        <DefaultRadioButtonGroup
          key={`identity-${vm.filled}`}
          value={identity}
          options={GENDER_OPTIONS}
          onChanged={vm.updateGenderIdentity}
          testID="edit_preferences.identity"
        />
        <GenderIdentityDoubtsButton testID="edit_preferences.doubts0" />
        <View style={journeyStyles.gap24} />
        <Question
          title="Eu busco..."
          subtitle="Escolha uma ou mais preferências de relacionamento, se houver."
        />
        <DefaultCheckboxButtonGroup
          key={`sought-${vm.filled}`}
          value={vm.lookingFor}
          options={GENDER_OPTIONS}
          showValidation
          onChanged={vm.updateGenderPreferences}
          testID="edit_preferences.sought"
        />
        <GenderIdentityDoubtsButton testID="edit_preferences.doubts1" />
        <View style={journeyStyles.gap24} />
        <Question
          title="Com idade entre..."
          subtitle="Escolha a faixa etária de preferência, se houver. (opcional)"
        />
        <AgeRangeRow vm={vm} testID="edit_preferences.age" />
        <View style={journeyStyles.gap32} />
        <DefaultButton
          text="Confirmar"
          disabled={vm.buttonDisabled}
          hasExpandedFeature={false}
          onPressed={() => void vm.finishProfile()}
          testID="edit_preferences.confirm"
        />
        <View style={journeyStyles.gap40} />
      </View>
    </ScrollView>
  )
})
