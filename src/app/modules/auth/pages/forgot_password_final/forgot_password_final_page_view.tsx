/*
 * Draws the form for the new key and its confirmation after a recovery link was opened. The fields
 * work directly on the view model, and the submit button follows its buttonDisabled flag, so it
 * becomes active only when both texts are filled in and equal.
 */
import { observer } from 'mobx-react-lite'

import { DefaultButton } from '@/core/design_system/default_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthPageScaffold, Gap, REVOLUTION_LINES } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { KeyPairFields } from '@/app/modules/auth/widgets/key_pair_fields'
import { VForm } from '@/core/design_system/form_key'
import type { ForgotPasswordFinalPageViewModel } from './forgot_password_final_page_view_model'

/**
 * One hint per field, in the order key, confirmation; as const fixes it as a pair.
 */
const HINTS = ['', ''] as const

/**
 * Needs observer because buttonDisabled changes with each edit that makes the texts match or
 * differ.
 */
export const ForgotPasswordFinalPageView = observer(function ForgotPasswordFinalPageView({
  vm,
}: {
  vm: ForgotPasswordFinalPageViewModel
}) {
  return (
    <AuthPageScaffold testID="recovery_final.page" lines={REVOLUTION_LINES}>
      <VForm formKey={vm.formKey}>
        <PageTitle text="Redefinir minha chave" />
        <PageSubtitle text=" Insira sua nova chave de acesso " />
        <Gap size={16} />
        <KeyPairFields
          vm={vm}
          keyLabel="Nova chave"
          confirmationLabel="Confirmar chave"
          hints={HINTS}
          withNote={false}
          testID="recovery_final"
        />
        <Gap size={32} />
        <DefaultButton
          text="Redefinir"
          disabled={vm.buttonDisabled}
          onPressed={() => void vm.createAccessKey()}
          testID="recovery_final.submit"
        />
      </VForm>
    </AuthPageScaffold>
  )
})
