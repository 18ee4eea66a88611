/*
 * Draws the confirm-your-account page inside the shared auth scaffold: the address the link went
 * to, a note about the next step, and buttons to resend or go back. It keeps no state, as both
 * buttons call straight into the view model.
 */
import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { LabelTwo } from '@/app/modules/auth/pages/login/widgets/label_two'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import type { VerifyEmailPageViewModel } from './verify_email_page_view_model'

/**
 * Built once at module load, since the lines never change. The argument replaces the default last
 * line, which ends in a full stop.
 */
const LINES = innerConnectionsLines(' as acesse')
const NEXT_STEP =
  'Para a próxima etapa, você precisará informar sua hora, local e cidade de nascimento para que o nosso astro-algoritmo possa sugerir as conexões potentes para você.'

/**
 * Needs no observer wrapper: the one value it shows from the view model is the readonly e-mail.
 */
export function VerifyEmailPageView({ vm }: { vm: VerifyEmailPageViewModel }) {
  return (
    <AuthPageScaffold testID="verify_email.page" lines={LINES}>
      <PageTitle text="Confirme sua conta" />
      <Gap size={16} />
      <LabelOne
        text="Para prosseguir com o cadastro, clique no link de confirmação que enviamos para "
        boldText={vm.email}
        testID="verify_email.text"
      />
      <Gap size={16} />
      <LabelTwo text={NEXT_STEP} />
      <Gap size={32} />
      <DefaultButton
        text="Reenviar e-mail"
        disabled={false}
        onPressed={() => void vm.resendEmail()}
        testID="verify_email.resend"
      />
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="verify_email.back" />
    </AuthPageScaffold>
  )
}
