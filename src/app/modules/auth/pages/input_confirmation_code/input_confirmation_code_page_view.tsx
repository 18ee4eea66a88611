/*
 * Lays out the account confirmation page: a title, a label chosen by the view model from the
 * channel, and the shared CodeEntryBody, which gets the view model itself.
 */
import { PageTitle } from '@/app/common_widgets/page_title'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { CodeEntryBody } from '@/app/modules/auth/widgets/code_entry_body'
import type { InputConfirmationCodePageViewModel } from './input_confirmation_code_page_view_model'

/**
 * Evaluated once at import, since the lines do not depend on the view model or the screen.
 */
const LINES = innerConnectionsLines(' as acesse')

export function InputConfirmationCodePageView({ vm }: { vm: InputConfirmationCodePageViewModel }) {
  return (
    <AuthPageScaffold testID="validate_code.page" lines={LINES}>
      {/* with the column's own top padding of 24: 30 under the header */}
      <Gap size={6} />
      <PageTitle text="Confirme sua conta" />
      <Gap size={16} />
      <LabelOne text={vm.label} boldText="" testID="validate_code.text" />
      <Gap size={24} />
      <CodeEntryBody vm={vm} anotherWayText="Tentar de outra forma" testID="validate_code" />
    </AuthPageScaffold>
  )
}
