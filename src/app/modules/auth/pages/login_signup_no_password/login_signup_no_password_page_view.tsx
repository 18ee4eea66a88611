/*
 * Lays out the page for an account without an access key from the view model it receives. The
 * title and paragraph depend on whether the account uses a social login; below them come three
 * ways to confirm again, a way back and the provider buttons. Taps call view model methods and
 * drop their promises with `void`, since results are reported there through notices and
 * navigation.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { FacebookButton } from '@/core/design_system/facebook_button'
import { GoogleButton } from '@/core/design_system/google_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { DivisorWithText } from '@/app/modules/auth/pages/login/widgets/divisor_with_text'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import type { LoginSignupNoPasswordPageViewModel } from './login_signup_no_password_page_view_model'

/**
 * Computed once when the module loads, so each render passes the same value to the scaffold.
 */
const LINES = innerConnectionsLines()

/**
 * Wrapped in `observer`, so a change to a MobX observable read while rendering draws the page
 * again. The WhatsApp and SMS buttons need a phone number; the e-mail button has no such
 * condition.
 */
export const LoginSignupNoPasswordPageView = observer(function LoginSignupNoPasswordPageView({
  vm,
}: {
  vm: LoginSignupNoPasswordPageViewModel
}) {
  // Chooses the wording only. The buttons at the bottom are shown by their own flags,
  // `isFacebookSocialLogin` and `isGoogleSocialLogin`.
  const social = vm.dto.isSocialLogin
  // A missing provider becomes an empty string, so the title cannot print "undefined". With
  // `verifyBy` equal to "Google" it ends in "você entrou com o Google".
  const provider = vm.dto.verifyBy ?? ''
  return (
    <AuthPageScaffold testID="no_password.page" lines={LINES}>
      <PageTitle
        text={
          social
            ? `Parece que da última vez você entrou com o ${provider}`
            : 'Parece que você não cadastrou sua chave de acesso...'
        }
        testID="no_password.title"
      />
      <Gap size={16} />
      <LabelOne text={social ? vm.labelSocialLogin(provider) : vm.labelText} boldText="" />
      <Gap size={16} />
      <View style={styles.buttons}>
        <DefaultButton
          text="Confirmação via Whatsapp"
          disabled={!vm.hasPhone}
          onPressed={() => void vm.resendWhatsapp()}
          testID="no_password.whatsapp"
        />
        <DefaultButton
          text="Confirmação via SMS"
          disabled={!vm.hasPhone}
          onPressed={() => void vm.resendSMS()}
          testID="no_password.sms"
        />
        <DefaultButton
          text="Confirmar via E-mail"
          disabled={false}
          onPressed={() => void vm.resendEmail()}
          testID="no_password.email"
        />
      </View>
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="no_password.back" />
      <Gap size={24} />
      <DivisorWithText text="Ou entre novamente com" />
      <Gap size={24} />
      {vm.dto.isFacebookSocialLogin && (
        <Pressable
          testID="no_password.facebook"
          accessibilityRole="button"
          accessibilityLabel="Continuar com Facebook"
          onPress={() => void vm.facebookSignInProcess()}
        >
          <FacebookButton text="Continuar com" />
        </Pressable>
      )}
      {vm.dto.isGoogleSocialLogin && (
        <Pressable
          testID="no_password.google"
          accessibilityRole="button"
          accessibilityLabel="Continuar com Google"
          onPress={() => void vm.googleSignInProcess()}
        >
          <GoogleButton text="Continuar com" />
        </Pressable>
      )}
    </AuthPageScaffold>
  )
})

const styles = StyleSheet.create({ buttons: { gap: 24 } })
