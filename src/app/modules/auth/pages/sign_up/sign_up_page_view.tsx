/*
 * Draws the sign-up form and, unless the user already came from a provider, the Facebook and
 * Google buttons below it. Controllers, focus nodes, the form key and the submit action belong to
 * the view model; the name and e-mail rules come from a shared validator helper. The components
 * are observers, so changes to the view model's observable state show or hide fields and enable
 * the submit button. The view model also serves as the screen context for the dialogs.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultCheckbox } from '@/core/design_system/default_checkbox'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitle } from '@/app/common_widgets/page_title'
import { SubtitleWithTextButton } from '@/app/common_widgets/subtitle_with_text_button'
import { UnderlineLonelyTextButton } from '@/app/common_widgets/underline_lonely_text_button'
import { DivisorWithText } from '@/app/modules/auth/pages/login/widgets/divisor_with_text'
import { PhoneWarning } from '@/app/modules/auth/pages/login/widgets/phone_warning'
import { AuthPageScaffold, Gap, type HeaderLine } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { PhoneRow } from '@/app/modules/auth/widgets/phone_row'
import { VForm } from '@/core/design_system/form_key'
import { TextChildEXT } from '@/core/models/text_child'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { LowerCaseTextFormatter } from '@/core/helpers/lower_case_text_formatter'
import { SignUpDialogs } from './modals/sign_up_dialogs'
import type { SignUpPageViewModel } from './sign_up_page_view_model'

/**
 * Defined outside the component, so every render passes the scaffold the same array.
 */
const LINES: readonly HeaderLine[] = [
  { text: 'pronto para sintonizar' },
  { text: 'nessa frequência', bold: true },
  { text: '' },
]
/**
 * One instance serves both e-mail fields, so a difference in letter case alone cannot make the two
 * addresses differ.
 */
const lowerCase = new LowerCaseTextFormatter()
/**
 * Drops whitespace as well as lowering the case: typing "A B" ends up as "ab".
 */
const EMAIL_FORMATTERS = [FilteringTextInputFormatter.noWhitespace, lowerCase]
const REPEAT_FORMATTERS = [lowerCase]

/**
 * The two bold parts of the label open their dialogs and ignore the result, so reading a document
 * does not tick the box; only setTermsAccepted does. The accessibility label repeats the four
 * label pieces as one sentence and has to be changed along with them.
 */
const Terms = observer(function Terms({ vm }: { vm: SignUpPageViewModel }) {
  return (
    <DefaultCheckbox
      value={vm.termsAccepted}
      onChanged={vm.setTermsAccepted}
      label={[
        TextChildEXT.normal('Li e aceito os '),
        TextChildEXT.clickableBold('Termos de Uso', () => void SignUpDialogs.termsOfUse(vm)),
        TextChildEXT.normal(' e '),
        TextChildEXT.clickableBold('Políticas de Privacidade', () => void SignUpDialogs.privacyPolicy(vm)),
      ]}
      accessibilityLabel="Li e aceito os Termos de Uso e Políticas de Privacidade"
      testID="sign_up.terms"
    />
  )
})

/**
 * The repeat field is mounted only while vm.showRepeatEmail is true, so the e-mail field chooses
 * its successor by the same flag. With it on, focus runs name, e-mail, repeated e-mail, phone;
 * with it off, e-mail goes straight to phone. Testing a different condition in either place would
 * send focus to a field that is not on screen.
 */
export const SignUpPageView = observer(function SignUpPageView({ vm }: { vm: SignUpPageViewModel }) {
  // The provider buttons sit outside VForm because they start their own sign-in and do not submit
  // the typed fields. They are left out when vm.isSocialSignUp is set, as a provider has then
  // already been chosen. The submit button stays disabled until vm.formFilled is true.
  return (
    <AuthPageScaffold testID="sign_up.page" lines={LINES}>
      <VForm formKey={vm.formKey}>
        <PageTitle text="Criar conta" />
        <PageSubtitle text="Preencha seus dados para iniciar sua jornada." />
        <Gap size={24} />
        <DefaultTextField
          controller={vm.nameController}
          focusNode={vm.nameFocusNode}
          nextFocus={vm.emailFocusNode}
          hint="Insira seu nome"
          validator={InputValidatorHelper.nameValidator}
          testID="sign_up.name"
        />
        <Gap size={16} />
        <DefaultTextField
          controller={vm.emailController}
          focusNode={vm.emailFocusNode}
          nextFocus={vm.showRepeatEmail ? vm.repeatEmailFocusNode : vm.phoneFocusNode}
          hint="Insira seu e-mail"
          keyboardType="email-address"
          inputFormatters={EMAIL_FORMATTERS}
          validator={InputValidatorHelper.validateTypedEmail}
          testID="sign_up.email"
        />
        {vm.showRepeatEmail && (
          <>
            <Gap size={16} />
            <DefaultTextField
              controller={vm.repeatEmailController}
              focusNode={vm.repeatEmailFocusNode}
              nextFocus={vm.phoneFocusNode}
              hint="Repita seu e-mail"
              keyboardType="email-address"
              inputFormatters={REPEAT_FORMATTERS}
              validator={vm.validateRepeatedEmail}
              testID="sign_up.repeat_email"
            />
          </>
        )}
        <Gap size={16} />
        <PhoneRow
          country={vm.country}
          onCountryChanged={vm.updateCountryCode}
          controller={vm.phoneController}
          focusNode={vm.phoneFocusNode}
          hint="Insira seu celular"
          validator={vm.validatePhone}
          context={vm}
          testID="sign_up"
        />
        <Gap size={8} />
        <PhoneWarning />
        <Gap size={16} />
        <View style={styles.right}>
          <UnderlineLonelyTextButton
            text="Ajuda com cadastro"
            onTap={() => void SignUpDialogs.help(vm)}
            testID="sign_up.help"
          />
        </View>
        <Gap size={16} />
        <Terms vm={vm} />
        <Gap size={24} />
        <DefaultButton
          text="Começar"
          disabled={!vm.formFilled}
          onPressed={() => void vm.doSignup()}
          testID="sign_up.submit"
        />
        <Gap size={16} />
        <SubtitleWithTextButton
          text="Já possui uma conta?"
          buttonText="Entrar"
          onTap={vm.back}
          testID="sign_up.sign_in"
        />
      </VForm>
      {!vm.isSocialSignUp && (
        <>
          <Gap size={24} />
          <DivisorWithText text="Ou crie com" />
          <Gap size={24} />
          <View style={styles.providers}>
            <Pressable
              testID="sign_up.facebook"
              accessibilityRole="button"
              accessibilityLabel="Criar com Facebook"
              onPress={() => void vm.facebookSignInProcess()}
            >
              <FacebookButton text="Criar com" />
            </Pressable>
            <Pressable
              testID="sign_up.google"
              accessibilityRole="button"
              accessibilityLabel="Criar com Google"
              onPress={() => void vm.googleSignInProcess()}
            >
              <GoogleButton text="Criar com" />
            </Pressable>
          </View>
        </>
      )}
    </AuthPageScaffold>
  )
})

/**
 * The right style pushes the help link to the end of its row, and the providers gap separates the
 * two provider buttons.
 */
const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  providers: { gap: 16 },
})
