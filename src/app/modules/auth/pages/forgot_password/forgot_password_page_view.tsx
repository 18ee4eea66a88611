/*
 * Draws the form that asks for the account's e-mail, with a link to recovery by phone for users
 * who do not remember it. Text and focus live in the view model's controllers, and the submit
 * button follows its emailValid flag, so the view only lays out and forwards taps. Wrapping it in
 * observer is what makes the button react to that flag.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitle } from '@/app/common_widgets/page_title'
import { UnderlineLonelyTextButton } from '@/app/common_widgets/underline_lonely_text_button'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import type { ForgotPasswordPageViewModel } from './forgot_password_page_view_model'

/**
 * Shared by all renders; the lines do not depend on props or state.
 */
const LINES = innerConnectionsLines()
/**
 * Kept outside the component so the field gets the same array on every render. The formatter keeps
 * blanks out of the address, including those a paste or keyboard suggestion may bring.
 */
const NO_WHITESPACE = [FilteringTextInputFormatter.noWhitespace]

/**
 * The submit promise is not awaited here: sendEmail shows its own loading dialog and its own
 * errors, so the view has nothing to do with the result.
 */
export const ForgotPasswordPageView = observer(function ForgotPasswordPageView({
  vm,
}: {
  vm: ForgotPasswordPageViewModel
}) {
  return (
    <AuthPageScaffold testID="forgot_password.page" lines={LINES}>
      <PageTitle text="Esqueci minha chave de acesso" />
      <PageSubtitle text="Confirme seu e-mail para continuar" />
      <Gap size={24} />
      <DefaultTextField
        controller={vm.emailController}
        focusNode={vm.emailFocusNode}
        hint="E-mail"
        keyboardType="email-address"
        inputFormatters={NO_WHITESPACE}
        testID="forgot_password.email"
      />
      <Gap size={8} />
      <View style={styles.right}>
        <UnderlineLonelyTextButton
          text="Não lembro meu e-mail"
          onTap={vm.dontRememberMyEmail}
          testID="forgot_password.by_phone"
        />
      </View>
      <Gap size={24} />
      <DefaultButton
        text="Enviar"
        disabled={!vm.emailValid}
        onPressed={() => void vm.sendEmail()}
        testID="forgot_password.submit"
      />
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="forgot_password.back" />
    </AuthPageScaffold>
  )
})

const styles = StyleSheet.create({ right: { alignItems: 'flex-end' } })
