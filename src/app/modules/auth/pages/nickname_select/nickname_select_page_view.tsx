/*
 * Draws the nickname step as a scrolling page: a gradient in the user's colours, the texts, then a
 * form with one field and a button. The field's controller, focus node and form key all belong to
 * the view model, so the typed text lives there and not in this component. The observer redraws
 * the button when buttonDisabled changes. The keyboard's submit key and the button both lead to
 * goToNext.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, View } from 'react-native'

import { AnimatedGradientBg } from '@/app/common_widgets/animated_gradient_bg'
import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { LabelBold } from '@/app/common_widgets/label_bold'
import { LogoWithTransparentBg } from '@/core/design_system/logo_with_transparent_bg'
import { TinyPageDescription } from '@/app/common_widgets/tiny_page_description'
import { TinyPageTitle } from '@/app/common_widgets/tiny_page_title'
import { VForm } from '@/core/design_system/form_key'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { journeyStyles } from '@/app/modules/auth/pages/journey_styles'
import { DEFAULT_PROFILE_COLOR } from '@/core/extensions/application_user_tools'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import type { NicknameSelectPageViewModel } from './nickname_select_page_view_model'

// the spaces after the question mark and before "Crie" do not break
const TITLE = 'Como você quer ser chamado no Vesk?\u00A0'
/**
 * The line breaks are part of the text: a doubled one leaves an empty line between the two
 * paragraphs.
 */
const DESCRIPTION =
  'Uma nova forma de se relacionar é um convite para renascer.\n\nAqui você tem a chance de ser você mesmo.\u00A0Crie um nome que represente sua essência.\n'

/** The nickname page. */
export const NicknameSelectPageView = observer(function NicknameSelectPageView({
  vm,
}: {
  vm: NicknameSelectPageViewModel
}) {
  const { w } = useScreen()
  // The ?? fallbacks further down replace only null or undefined, so a colour whose number is 0
  // would still be used.
  const store = vm.authStateStore
  // Taps persist as "handled" so that, with the keyboard open, the first tap on the button reaches
  // it instead of just closing the keyboard. The submit key does not look at buttonDisabled, so
  // goToNext has to validate the form itself.
  return (
    <ScrollView
      testID="select_nickname.page"
      style={journeyStyles.page}
      contentContainerStyle={journeyStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AnimatedGradientBg
        color1={store.nuanceColor1 ?? DEFAULT_PROFILE_COLOR}
        color2={store.nuanceColor2 ?? DEFAULT_PROFILE_COLOR}
      >
        <LogoWithTransparentBg color={VeskColors.white} />
      </AnimatedGradientBg>
      <View style={{ paddingHorizontal: w(8.5) }}>
        <View style={journeyStyles.gap24} />
        <TinyPageTitle text={TITLE.toUpperCase()} />
        <View style={journeyStyles.gap8} />
        <TinyPageDescription text={DESCRIPTION} />
        <View style={journeyStyles.gap16} />
        <LabelBold />
        <View style={journeyStyles.gap16} />
        <VForm formKey={vm.formKey}>
          <DefaultTextField
            controller={vm.nicknameController}
            focusNode={vm.nicknameFocusNode}
            hint="informe seu apelido"
            validator={InputValidatorHelper.nameValidator}
            onSubmitted={() => void vm.goToNext()}
            testID="select_nickname.nickname"
          />
        </VForm>
        <View style={journeyStyles.gap32} />
        <DefaultButton
          text="Avançar"
          disabled={vm.buttonDisabled}
          hasExpandedFeature={false}
          onPressed={() => void vm.goToNext()}
          testID="select_nickname.next"
        />
        <View style={journeyStyles.gap40} />
      </View>
    </ScrollView>
  )
})
