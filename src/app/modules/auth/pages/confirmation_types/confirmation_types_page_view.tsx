/*
 * Draws the choice between Whatsapp, SMS and e-mail and hands the tapped channel to the view
 * model. It holds no state: the buttons differ only in the channel they pass to `sendEmailCheck`,
 * and requests, messages and navigation happen there.
 */
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { LabelTwo } from '@/app/modules/auth/pages/login/widgets/label_two'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import type { ConfirmationTypesPageViewModel } from './confirmation_types_page_view_model'

const LINES = innerConnectionsLines(' as acesse')

export function ConfirmationTypesPageView({ vm }: { vm: ConfirmationTypesPageViewModel }) {
  // Whatsapp and SMS need a phone number, so both follow `hasPhone`; e-mail stays enabled whatever
  // the DTO holds, which leaves a way on for a person without a phone. `void` drops the promise
  // because the view model handles the outcome itself. `vm.back` is passed bare, which works
  // because it is an arrow property bound to its instance.
  return (
    <AuthPageScaffold testID="confirmation_types.page" lines={LINES}>
      <PageTitle text="Confirme sua conta" />
      <Gap size={16} />
      <LabelOne text="Para prosseguir com seu cadastro, precisamos confirmar sua identidade." boldText="" />
      <Gap size={8} />
      <LabelTwo text="Selecione o método de confirmação" />
      <Gap size={24} />
      <View style={styles.buttons}>
        <DefaultButton
          text="Confirmação via Whatsapp"
          disabled={!vm.hasPhone}
          onPressed={() => void vm.sendEmailCheck('whatsapp')}
          testID="confirmation_types.whatsapp"
        />
        <DefaultButton
          text="Confirmação via SMS"
          disabled={!vm.hasPhone}
          onPressed={() => void vm.sendEmailCheck('sms')}
          testID="confirmation_types.sms"
        />
        <DefaultButton
          text="Confirmar via E-mail"
          disabled={false}
          onPressed={() => void vm.sendEmailCheck('email')}
          testID="confirmation_types.email"
        />
      </View>
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="confirmation_types.back" />
    </AuthPageScaffold>
  )
}

/**
 * The gap falls between the buttons only; the space above and below the group comes from the `Gap`
 * elements around it.
 */
const styles = StyleSheet.create({ buttons: { gap: 24 } })
