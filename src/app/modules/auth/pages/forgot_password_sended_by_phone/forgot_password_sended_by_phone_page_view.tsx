/*
 * Lays out the code page of the phone recovery: a title and a conditional note above the shared
 * CodeEntryBody, which receives the whole view model.
 */
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { CodeEntryBody } from '@/app/modules/auth/widgets/code_entry_body'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import {
  CodeSentTexts,
  type ForgotPasswordSendedByPhonePageViewModel,
} from './forgot_password_sended_by_phone_page_view_model'

/**
 * Evaluated once at import, so renders share one value.
 */
const LINES = innerConnectionsLines()

export function ForgotPasswordSendedByPhonePageView({
  vm,
}: {
  vm: ForgotPasswordSendedByPhonePageViewModel
}) {
  // The text sizes depend on w, which comes from a hook, so the styles are built during render and
  // not beside LINES.
  const { w } = useScreen()
  return (
    <AuthPageScaffold testID="recovery_code.page" lines={LINES}>
      <VText style={textStyle({ size: w(4.5), weight: 700, color: VeskColors.purpleDark })}>
        {CodeSentTexts.title}
      </VText>
      <Gap size={8} />
      <VText style={textStyle({ size: w(3.6), color: VeskColors.grey })}>{CodeSentTexts.note}</VText>
      <Gap size={24} />
      <CodeEntryBody vm={vm} anotherWayText="Tentar de outro jeito" testID="recovery_code" />
    </AuthPageScaffold>
  )
}
