/*
 * Draws the form that asks for a phone number and offers two channels for the recovery code. It
 * keeps no state of its own: country, hint and validity are read from the view model, and every
 * tap goes back to it. As a mobx observer it redraws when countryCode or phoneValid changes, which
 * is how both send buttons become active together once the number is valid.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitle } from '@/app/common_widgets/page_title'
import { UnderlineLonelyTextButton } from '@/app/common_widgets/underline_lonely_text_button'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { PhoneRow } from '@/app/modules/auth/widgets/phone_row'
import { VForm } from '@/core/design_system/form_key'
import type { ForgotMyPasswordWithNumberPageViewModel } from './forgot_my_password_with_number_page_view_model'

/**
 * Built once when the module loads, so each render passes the same value to the scaffold.
 */
const LINES = innerConnectionsLines()

/**
 * The two send buttons call the same resendCode and differ only in the channel they pass. Their
 * promise is dropped with void because the view model reports failures itself through its notices.
 * The view model is also given to PhoneRow as the screen context.
 */
export const ForgotMyPasswordWithNumberPageView = observer(function ForgotMyPasswordWithNumberPageView({
  vm,
}: {
  vm: ForgotMyPasswordWithNumberPageViewModel
}) {
  return (
    <AuthPageScaffold testID="recovery_phone.page" lines={LINES}>
      <VForm formKey={vm.formKey}>
        <PageTitle text="Esqueci minha chave de acesso" />
        <PageSubtitle text="Confirme seu número para continuar" />
        <Gap size={24} />
        <FieldLabel text="Número de telefone" />
        <Gap size={8} />
        <PhoneRow
          country={vm.countryCode}
          onCountryChanged={vm.updateCountryCode}
          controller={vm.phoneController}
          focusNode={vm.phoneFocusNode}
          hint={vm.phoneHint}
          context={vm}
          testID="recovery_phone"
        />
        <Gap size={8} />
        <View style={styles.right}>
          <UnderlineLonelyTextButton
            text="Não lembro meu número"
            onTap={vm.dontRememberMyNumber}
            testID="recovery_phone.by_email"
          />
        </View>
        <Gap size={24} />
        <View style={styles.buttons}>
          <DefaultButton
            text="Enviar via Whatsapp"
            disabled={!vm.phoneValid}
            onPressed={() => void vm.resendCode('whatsapp')}
            testID="recovery_phone.whatsapp"
          />
          <DefaultButton
            text="Enviar via SMS"
            disabled={!vm.phoneValid}
            onPressed={() => void vm.resendCode('sms')}
            testID="recovery_phone.sms"
          />
        </View>
        <Gap size={16} />
        <LonelyTextButton text="Voltar" onTap={vm.back} testID="recovery_phone.back" />
      </VForm>
    </AuthPageScaffold>
  )
})

/**
 * The first style pushes the text link to the right edge; the second puts 16 units between the
 * stacked buttons.
 */
const styles = StyleSheet.create({ right: { alignItems: 'flex-end' }, buttons: { gap: 16 } })
