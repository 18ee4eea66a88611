/*
 * Draws the new-key form for recovery by code. The fields and the form share the view model, and
 * submitting calls its createAccessKey.
 */
import { DefaultButton } from '@/core/design_system/default_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthPageScaffold, Gap, REVOLUTION_LINES } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { KeyPairFields } from '@/app/modules/auth/widgets/key_pair_fields'
import { VForm } from '@/core/design_system/form_key'
import type { ForgotPasswordResetPageViewModel } from './forgot_password_reset_page_view_model'

/**
 * Order matters: the first hint is for the key, the second for its confirmation.
 */
const HINTS = ['Chave', 'Confirmar chave'] as const

/**
 * A plain function is enough here: the button is always enabled, so this component reads no
 * changing value itself, and input is judged only after the tap.
 */
export function ForgotPasswordResetPageView({ vm }: { vm: ForgotPasswordResetPageViewModel }) {
  return (
    <AuthPageScaffold testID="recovery_reset.page" lines={REVOLUTION_LINES}>
      <VForm formKey={vm.formKey}>
        <PageTitle text="Redefinir minha chave" />
        <PageSubtitle text=" Insira sua nova chave de acesso " />
        <Gap size={16} />
        <KeyPairFields vm={vm} keyLabel="Nova chave" hints={HINTS} withNote testID="recovery_reset" />
        <Gap size={32} />
        <DefaultButton
          text="Atualizar chave"
          disabled={false}
          onPressed={() => void vm.createAccessKey()}
          testID="recovery_reset.submit"
        />
      </VForm>
    </AuthPageScaffold>
  )
}
