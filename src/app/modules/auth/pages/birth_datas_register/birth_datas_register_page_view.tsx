import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/app/common_widgets/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { TooltipWarning } from '@/app/common_widgets/tooltip_warning'
import { AutovalidateMode } from '@/core/design_system/form_key'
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
  const suggestions = vm.suggestionsOpen ? vm.suggestions : []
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

/** The birth data page. */
export const BirthDatasRegisterPageView = observer(function BirthDatasRegisterPageView({
  vm,
}: {
  vm: BirthDatasRegisterPageViewModel
}) {
  const { w } = useScreen()
  const [dateTouched, setDateTouched] = useState(false)
  const [timeTouched, setTimeTouched] = useState(false)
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
        <FieldLabel text="Data de nascimento" />
        <View style={journeyStyles.gap8} />
        <View style={styles.twoThirds}>
          <DefaultTextField
            controller={vm.dateController}
            focusNode={vm.dateFocusNode}
            hint=""
            accessibilityLabel="Data de nascimento"
            readOnly
            textAlign="center"
            onTap={() => void vm.openBirthDatePicker().then(() => setDateTouched(true))}
            validator={vm.validateDate}
            autovalidateMode={dateTouched ? AutovalidateMode.always : AutovalidateMode.disabled}
            testID="birth_datas.date"
          />
        </View>
        <BirthdateWarning />
        <View style={journeyStyles.gap16} />
        <FieldLabel text="Horário do seu nascimento" />
        <View style={journeyStyles.gap8} />
        <View style={styles.twoThirds}>
          <DefaultTextField
            controller={vm.timeController}
            focusNode={vm.timeFocusNode}
            hint=""
            accessibilityLabel="Horário do seu nascimento"
            readOnly
            textAlign="center"
            onTap={() => void vm.openBirthTimePicker().then(() => setTimeTouched(true))}
            validator={InputValidatorHelper.defaultValidator}
            autovalidateMode={timeTouched ? AutovalidateMode.always : AutovalidateMode.disabled}
            testID="birth_datas.time"
          />
        </View>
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
