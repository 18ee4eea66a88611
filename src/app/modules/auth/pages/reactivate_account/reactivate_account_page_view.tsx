/*
 * Greets a returning user, says since when the account is deactivated and offers two buttons, one
 * that requests the reactivation e-mail and one that goes back. It holds no state: as an observer
 * it renders again when the view model's date arrives or `emailSent` turns true, and the latter
 * disables the request button.
 */
import { observer } from 'mobx-react-lite'

import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { LabelTwo } from '@/app/modules/auth/pages/login/widgets/label_two'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import type { ReactivateAccountPageViewModel } from './reactivate_account_page_view_model'

/**
 * Computed once when the module loads, so every render passes the same value to the scaffold.
 */
const LINES = innerConnectionsLines()

export const ReactivateAccountPageView = observer(function ReactivateAccountPageView({
  vm,
}: {
  vm: ReactivateAccountPageViewModel
}) {
  return (
    <AuthPageScaffold testID="reactivate.page" lines={LINES}>
      <PageTitle text="Bem vindo de volta ao nosso céu!" />
      <Gap size={16} />
      <LabelOne text="Que bom que você voltou " boldText={`${vm.nickname}!`} testID="reactivate.greeting" />
      <Gap size={16} />
      <LabelTwo text={vm.label2} testID="reactivate.since" />
      <Gap size={32} />
      <DefaultButton
        text="Reativar conta"
        disabled={vm.emailSent}
        onPressed={() => void vm.reactivateAccount()}
        testID="reactivate.submit"
      />
      <Gap size={16} />
      <LonelyTextButton text="Voltar" onTap={() => vm.goBack()} testID="reactivate.back" />
    </AuthPageScaffold>
  )
})
