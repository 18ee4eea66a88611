/*
 * Draws the birth data form and forwards what the person does to the view model, which owns the
 * texts, the validation and the search. Date and time are read-only fields filled through pickers;
 * the city is typed or chosen from suggestions, and state and country cannot be edited by hand.
 * The components are observers, so changes to the observable values they read redraw them.
 * Confirming is left to the view model, which also decides when the button is disabled.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField, type FieldValidator } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { TooltipWarning } from '@/app/common_widgets/tooltip_warning'
import { type FocusNode } from '@/core/design_system/focus_node'
import { AutovalidateMode } from '@/core/design_system/form_key'
import { type TextController } from '@/core/design_system/text_controller'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { journeyStyles } from '@/app/modules/auth/pages/journey_styles'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { BirthDatasRegisterPageViewModel } from './birth_datas_register_page_view_model'
import { BirthdateWarning, HeaderDescription, HeaderTitle } from './widgets/birth_header'

/** The city field with the last search's suggestions under it. */
const CityField = observer(function CityField({ vm }: { vm: BirthDatasRegisterPageViewModel }) {
  const { w } = useScreen()
  // A closed list is treated as an empty one, so a single length check below hides the box both
  // when the search found nothing and when the suggestions were dismissed.
  const suggestions = vm.suggestionsOpen ? vm.suggestions : []
  // The key of a suggestion joins its position and its text, so two places with the same
  // description still get different keys. A tap passes the text itself to the view model, which
  // looks the place up by that description and fills the remaining fields.
  return (
    <View>
      <DefaultTextField
        controller={vm.cityController}
        focusNode={vm.cityFocusNode}
        hint="informe sua cidade"
        onChanged={vm.onCityTyped}
        onSubmitted={vm.onCitySubmitted}
        testID="birth_datas.city"
      />
      {suggestions.length > 0 && (
        <View style={styles.suggestions} testID="birth_datas.suggestions">
          {suggestions.map((text, i) => (
            <Pressable
              key={`${i}-${text}`}
              testID={`birth_datas.suggestion${i}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => void vm.onSelecteCityAndSearchDetails(text)}
              style={styles.suggestion}
            >
              <VText style={textStyle({ size: w(4), color: VeskColors.darkGrey })}>{text}</VText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  )
})

/**
 * A read-only field under its label that opens a wheel picker when tapped; it shows its validator's message once
 * a picker has been opened and closed.
 */
function PickerField({
  label,
  controller,
  focusNode,
  openPicker,
  validator,
  testID,
}: {
  /**
   * Used twice: as the visible label and as the accessibility label, since the field has no hint
   * of its own.
   */
  label: string
  /**
   * Holds the shown text. The picker callback writes to it through the view model, as the field
   * itself accepts no typing.
   */
  controller: TextController
  focusNode: FocusNode
  /**
   * Must resolve when the picker closes, with or without a choice, because the validator is
   * switched on at that point. If it rejected, the message would stay off.
   */
  openPicker: () => Promise<void>
  /**
   * The date field gets the rule of the view model, the time field the default validator.
   */
  validator: FieldValidator
  testID: string
}) {
  // Starts false so that an empty form shows no errors on opening. It turns true after the first
  // picker closes and is not set back, so from then on the message follows the text: opening the
  // date picker and leaving it empty is enough to show it. The state belongs to one field, so
  // touching the date does not reveal an error under the time.
  const [touched, setTouched] = useState(false)
  return (
    <>
      <FieldLabel text={label} />
      <View style={journeyStyles.gap8} />
      <View style={styles.twoThirds}>
        <DefaultTextField
          controller={controller}
          focusNode={focusNode}
          hint=""
          accessibilityLabel={label}
          readOnly
          textAlign="center"
          onTap={() => void openPicker().then(() => setTouched(true))}
          validator={validator}
          autovalidateMode={touched ? AutovalidateMode.always : AutovalidateMode.disabled}
          testID={testID}
        />
      </View>
    </>
  )
}

/** The birth data page. */
export const BirthDatasRegisterPageView = observer(function BirthDatasRegisterPageView({
  vm,
}: {
  vm: BirthDatasRegisterPageViewModel
}) {
  const { w } = useScreen()
  // Taps are handled while the keyboard is open; with the default setting of the scroll view, the
  // first tap on a city suggestion would merely close the keyboard and the choice would be lost.
  return (
    <ScrollView
      testID="birth_datas.page"
      style={journeyStyles.page}
      contentContainerStyle={journeyStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWithImageV2 showLogo>
        <HeaderTitle />
        <HeaderDescription text={vm.headerDescription} />
      </HeaderWithImageV2>
      <View style={{ paddingHorizontal: w(8.5) }}>
        <View style={journeyStyles.gap24} />
        <PageTitle text="Seus dados de nascimento" />
        <View style={journeyStyles.gap24} />
        <PickerField
          label="Data de nascimento"
          controller={vm.dateController}
          focusNode={vm.dateFocusNode}
          openPicker={vm.openBirthDatePicker}
          validator={vm.validateDate}
          testID="birth_datas.date"
        />
        <BirthdateWarning />
        <View style={journeyStyles.gap16} />
        <PickerField
          label="Horário do seu nascimento"
          controller={vm.timeController}
          focusNode={vm.timeFocusNode}
          openPicker={vm.openBirthTimePicker}
          validator={InputValidatorHelper.defaultValidator}
          testID="birth_datas.time"
        />
        <View style={journeyStyles.gap8} />
        <TooltipWarning testID="birth_datas.time_help" />
        <View style={journeyStyles.gap16} />
        <FieldLabel text="Cidade do seu nascimento" />
        <View style={journeyStyles.gap8} />
        <CityField vm={vm} />
        <View style={journeyStyles.gap16} />
        <FieldLabel text="Estado do seu nascimento" />
        <View style={journeyStyles.gap8} />
        <DefaultTextField
          controller={vm.stateController}
          focusNode={vm.stateFocusNode}
          hint="Estado"
          readOnly
          testID="birth_datas.state"
        />
        <View style={journeyStyles.gap16} />
        <FieldLabel text="País do seu nascimento" />
        <View style={journeyStyles.gap8} />
        <DefaultTextField
          controller={vm.countryController}
          focusNode={vm.countryFocusNode}
          hint="País"
          readOnly
          testID="birth_datas.country"
        />
        <View style={journeyStyles.gap32} />
        <DefaultButton
          text="Confirmar"
          disabled={vm.buttonDisabled}
          hasExpandedFeature={false}
          onPressed={() => void vm.confirmeBirthdateDatas()}
          testID="birth_datas.confirm"
        />
        <View style={journeyStyles.gap40} />
      </View>
    </ScrollView>
  )
})

/**
 * The hidden overflow clips the pressable rows to the rounded corners of the suggestion box.
 */
const styles = StyleSheet.create({
  twoThirds: { width: '66.6%' },
  suggestions: {
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: VeskColors.borderGrey,
    backgroundColor: VeskColors.white,
    overflow: 'hidden',
  },
  suggestion: { paddingVertical: 12, paddingHorizontal: 20 },
})
