/*
 * Draws the sign-in screen from the view model's observable state and sends each tap back to it.
 * The remembered method decides the layout: its block goes above the divider and the remaining
 * methods go below. Both halves read the same `lastSocialMedia`, so one change to it moves a
 * method from one half to the other. Apart from that, the screen shows a session-ended notice read
 * from a shared module object. No sign-in logic lives here; the outcome of a tap is decided in the
 * view model.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { EmailButton } from '@/app/common_widgets/email_button'
import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { SubtitleWithTextButton } from '@/app/common_widgets/subtitle_with_text_button'
import { VForm } from '@/core/design_system/form_key'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { SocialMedia } from '@/core/enums/social_media'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { VText } from '@/core/design_system/v_text'
import { VeskFonts } from '@/core/design_system/fonts'
import { sessionEndNotice } from '@/core/services/session_end_notice'
import type { LoginPageViewModel } from './login_page_view_model'
import { DivisorWithText } from './widgets/divisor_with_text'
import { ForgetMyPasswordButton } from './widgets/forget_my_password_button'
import { KnowMoreButton } from './widgets/know_more_button'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { SocialButtonKeepingWarning } from './widgets/social_button_keeping_warning'

/**
 * Kept outside the component so that renders of the form share one array instead of creating a new
 * one each time.
 */
const EMAIL_FORMATTERS = [FilteringTextInputFormatter.noWhitespace]

/**
 * Shown under the title while `sessionEndNotice.raised` is true; the view model clears that notice
 * on a successful sign-in and when the page is disposed.
 */
const SESSION_ENDED_TEXT = 'Sua sessão terminou. Entre de novo.'

/** A sign-in method button: the face of the method, tappable. */
function MethodButton({
  face,
  label,
  onPress,
  testID,
}: {
  /**
   * The face is only drawn: the tap, the role and the spoken label belong to the Pressable around
   * it. The label therefore has to name the whole action, as in "Entrar com Google", where the
   * face is given just "Entrar com".
   */
  face: ReactNode
  label: string
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.method}
    >
      {face}
    </Pressable>
  )
}

/**
 * An observer of its own, so a change of `passwordVisible` or `fieldsFilled` redraws the form
 * without redrawing the whole screen. The submit button follows `fieldsFilled`, which only says
 * that both fields hold text; the format is checked later, when `doLogin` validates the form.
 * `goToSignUp` and `triggerPasswordVisibility` can be passed bare because they stay bound to the
 * view model.
 */
const EmailForm = observer(function EmailForm({ vm }: { vm: LoginPageViewModel }) {
  return (
    <View style={styles.emailForm}>
      <SubtitleWithTextButton
        text="Ainda não possui uma conta?"
        buttonText="Criar conta"
        onTap={vm.goToSignUp}
        testID="login.sign_up"
      />
      <View style={styles.gap24} />
      <DefaultTextField
        controller={vm.emailController}
        focusNode={vm.emailFocusNode}
        nextFocus={vm.passwordFocusNode}
        hint="E-mail"
        keyboardType="email-address"
        autoComplete="email"
        inputFormatters={EMAIL_FORMATTERS}
        validator={vm.socialValidatorEmail}
        testID="login.email"
      />
      <View style={styles.gap16} />
      <DefaultTextField
        controller={vm.passwordController}
        focusNode={vm.passwordFocusNode}
        hint="Chave"
        obscureText={!vm.passwordVisible}
        autoComplete="current-password"
        validator={InputValidatorHelper.defaultValidator}
        suffix={
          <Pressable
            testID="login.password.visibility"
            accessibilityRole="button"
            accessibilityLabel={vm.passwordVisible ? 'Esconder chave' : 'Mostrar chave'}
            hitSlop={8}
            onPress={vm.triggerPasswordVisibility}
            style={styles.round}
          >
            <Ionicons
              name={vm.passwordVisible ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={VeskColors.purpleLight}
            />
          </Pressable>
        }
        testID="login.password"
      />
      <View style={styles.gap16} />
      <ForgetMyPasswordButton onTap={() => void vm.forgotMyKey()} testID="login.forgot_key" />
      <View style={styles.gap24} />
      <DefaultButton
        text="Entrar"
        disabled={!vm.fieldsFilled}
        onPressed={() => void vm.doLogin()}
        hasExpandedFeature={false}
        testID="login.submit"
      />
    </View>
  )
})

/** The block of the method used last: the e-mail form, or that provider's "Continuar com" button. */
const LastMethodBlock = observer(function LastMethodBlock({ vm }: { vm: LoginPageViewModel }) {
  // The test ids "login.facebook" and "login.google" also appear in OtherMethods. They never show
  // twice, because the conditions there are the exact opposites of the ones here.
  if (vm.lastSocialMedia === SocialMedia.facebook) {
    return (
      <SocialButtonKeepingWarning
        text="Você entrou com Facebook da última vez"
        button={
          <MethodButton
            face={<FacebookButton text="Continuar com" />}
            label="Continuar com Facebook"
            onPress={() => void vm.facebookSignInProcess()}
            testID="login.facebook"
          />
        }
      />
    )
  }
  // The tap runs the same `googleSignInProcess` as the button below the divider; only the wording
  // and the surrounding warning differ.
  if (vm.lastSocialMedia === SocialMedia.google) {
    return (
      <SocialButtonKeepingWarning
        text="Você entrou com Google da última vez"
        button={
          <MethodButton
            face={<GoogleButton text="Continuar com" />}
            label="Continuar com Google"
            onPress={() => void vm.googleSignInProcess()}
            testID="login.google"
          />
        }
      />
    )
  }
  // The form is the fallback, not just the e-mail case: a `lastSocialMedia` that is neither
  // Facebook nor Google, including undefined, ends here.
  return <EmailForm vm={vm} />
})

/** Below "Ou entre com": every method but the one shown first, 16 apart. */
const OtherMethods = observer(function OtherMethods({ vm }: { vm: LoginPageViewModel }) {
  // Example: with Google remembered, Google is drawn above and this list holds Facebook and
  // e-mail. With no method remembered the list holds all three, although the e-mail form is
  // already showing above.
  const buttons: ReactNode[] = []
  // The order of the pushes is the order on screen: Facebook, Google, then e-mail.
  if (vm.lastSocialMedia !== SocialMedia.facebook) {
    buttons.push(
      <MethodButton
        key="facebook"
        face={<FacebookButton text="Entrar com" />}
        label="Entrar com Facebook"
        onPress={() => void vm.facebookSignInProcess()}
        testID="login.facebook"
      />,
    )
  }
  // The keys are fixed names rather than positions, so React keeps each button's identity when
  // another one leaves the list.
  if (vm.lastSocialMedia !== SocialMedia.google) {
    buttons.push(
      <MethodButton
        key="google"
        face={<GoogleButton text="Entrar com" />}
        label="Entrar com Google"
        onPress={() => void vm.googleSignInProcess()}
        testID="login.google"
      />,
    )
  }
  // This button signs nobody in. It makes e-mail the remembered method, after which
  // LastMethodBlock switches to the form and this button drops out of the list.
  if (vm.lastSocialMedia !== SocialMedia.email) {
    buttons.push(
      <MethodButton
        key="email"
        face={<EmailButton text="Entrar com" />}
        label="Entrar com e-mail e chave"
        onPress={() => void vm.emailSignInProcess()}
        testID="login.email_method"
      />,
    )
  }
  // The spacing comes from the container's gap, so a missing method leaves no hole behind.
  return <View style={styles.others}>{buttons}</View>
})

/** The sign-in screen. */
export const LoginPageView = observer(function LoginPageView({ vm }: { vm: LoginPageViewModel }) {
  // The side padding is computed from the screen through `w`, which is why it is an inline style
  // and not part of the sheet below.
  const { w } = useScreen()
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. VForm encloses the remembered method's block alone, so
  // `vm.formKey` covers the e-mail form's fields when they are drawn, and the buttons under the
  // divider stay outside validation.
  return (
    <ScrollView
      testID="login.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderWithImageV2 showLogo knowMoreButton={<KnowMoreButton testID="login.know_more" />}>
        <LineRow text="No seu interior existem" />
        <LineRow text="conexões extraordinárias" isBold />
        <LineRow text="esperando que você as acesse." />
      </HeaderWithImageV2>
      <View style={{ paddingHorizontal: w(8.5) }}>
        <VForm formKey={vm.formKey}>
          <View style={styles.gap24} />
          <PageTitle text="Iniciar sessão" testID="login.title" />
          {sessionEndNotice.raised ? (
            <VText testID="login.session_ended" accessibilityRole="alert" style={styles.sessionEnded}>
              {SESSION_ENDED_TEXT}
            </VText>
          ) : null}
          <LastMethodBlock vm={vm} />
        </VForm>
        <View style={styles.gap24} />
        <DivisorWithText text="Ou entre com" />
        <View style={styles.gap24} />
        <OtherMethods vm={vm} />
        <View style={styles.gap40} />
      </View>
    </ScrollView>
  )
})

/**
 * `flexGrow` on the content lets it fill the screen when it is short and still scroll when it is
 * taller. The gap styles are plain spacer heights, used between blocks that do not sit in a gap
 * container.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
  content: { flexGrow: 1 },
  emailForm: { paddingTop: 16 },
  others: { gap: 16 },
  // the shape of the method's pill, so the keyboard's focus ring goes round it
  method: { borderRadius: 28 },
  round: { borderRadius: 999 },
  sessionEnded: { marginTop: 12, fontFamily: VeskFonts.latoBold, fontSize: 14, color: VeskColors.errorRed },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
})
