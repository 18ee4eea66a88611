/*
 * Lays out the notice that a typed phone number is taken, with three ways out: recover the access
 * key, sign in with the number, or go back. The text and the tap handlers come from the view
 * model, which does the navigating.
 */
import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { LabelTwo } from '@/app/modules/auth/pages/login/widgets/label_two'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import type { SamePhoneNumberRegisteredPageViewModel } from './same_phone_number_registered_page_view_model'

/**
 * Computed once when the module loads, so each render passes the scaffold the same array.
 */
const LINES = innerConnectionsLines()
const HINT =
  "Você pode entrar  usando seu número, caso não lembre seu e-mail. Ou pode realizar o processo de 'esqueci minha senha'"

/**
 * Not wrapped in an observer: label1 derives from a readonly phone number, so nothing shown here
 * changes while the page is open.
 */
export function SamePhoneNumberRegisteredPageView({ vm }: { vm: SamePhoneNumberRegisteredPageViewModel }) {
  // The handlers go to the buttons as bare references, which works because they are arrow-function
  // fields that keep their `this`.
  return (
    <AuthPageScaffold testID="same_phone.page" lines={LINES}>
      <PageTitle text="Esse número já está cadastrado em nossa base." />
      <Gap size={16} />
      <LabelOne text={vm.label1} boldText="" testID="same_phone.text" />
      <Gap size={16} />
      <LabelTwo text={HINT} />
      <Gap size={32} />
      <DefaultButton
        text="Esqueci minha chave de acesso "
        disabled={false}
        onPressed={vm.forgotMyPassword}
        testID="same_phone.forgot"
      />
      <Gap size={16} />
      <DefaultButton
        text="Entrar com meu número"
        disabled={false}
        isInverted
        onPressed={vm.signinWithPhoneNumber}
        testID="same_phone.sign_in"
      />
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="same_phone.back" />
    </AuthPageScaffold>
  )
}
