/*
 * Tells the person that the e-mail they typed already has an account, and offers to recover the
 * access key or go back. It shows the address held by the view model and leaves both actions to
 * it.
 */
import { DefaultButton } from '@/core/design_system/default_button'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelTwo } from '@/app/modules/auth/pages/login/widgets/label_two'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { TextChildEXT } from '@/core/models/text_child'
import type { EmailFoundedAndPasswordFilledPageViewModel } from './email_founded_and_password_filled_page_view_model'

const LINES = innerConnectionsLines()
const HINT = 'Se você não lembra sua senha tente realizar o processo de ”Esqueci minha senha”'

export function EmailFoundedAndPasswordFilledPageView({
  vm,
}: {
  vm: EmailFoundedAndPasswordFilledPageViewModel
}) {
  // The normal parts carry the spaces around the bold address, so an edit to the sentence has to
  // keep them. `forgotMyPassword` and `back` are handed over as bare references, so both have to
  // work without being called on `vm`. The address can be empty, since the confirmation page sends
  // an empty text when its DTO has no e-mail.
  return (
    <AuthPageScaffold testID="account_found.page" lines={LINES}>
      <PageTitle text="Parece que você já tem uma conta conosco" />
      <Gap size={16} />
      <LabelOneUltimate
        testID="account_found.text"
        parts={[
          TextChildEXT.normal('o e-mail inserido '),
          TextChildEXT.bold(vm.email),
          TextChildEXT.normal(' já tem cadastro no nosso banco'),
        ]}
      />
      <Gap size={16} />
      <LabelTwo text={HINT} />
      <Gap size={32} />
      <DefaultButton
        text="Esqueci minha chave de acesso "
        disabled={false}
        onPressed={vm.forgotMyPassword}
        testID="account_found.forgot"
      />
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID="account_found.back" />
    </AuthPageScaffold>
  )
}
