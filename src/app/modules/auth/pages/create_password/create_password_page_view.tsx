/*
 * Draws the form where a new person types an access key twice and submits it. The view model owns
 * the form key and the field state, so the view only binds them and forwards the tap to
 * `createAccessKey`.
 */
import { VForm } from '@/core/design_system/form_key'
import { DefaultButton } from '@/core/design_system/default_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthPageScaffold, Gap, type HeaderLine } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { KeyPairFields } from '@/app/modules/auth/widgets/key_pair_fields'
import type { CreatePasswordPageViewModel } from './create_password_page_view_model'

/**
 * The line breaks inside the second text set the bold sentence on a line of its own.
 */
const LINES: readonly HeaderLine[] = [
  { text: 'Você está prestes a abrir as portas para uma jornada de (re)conexão.' },
  { text: '\nPegue sua chave!\n', bold: true },
]
const HINTS = ['Chave', 'Confirmar chave'] as const

export function CreatePasswordPageView({ vm }: { vm: CreatePasswordPageViewModel }) {
  // `KeyPairFields` has to stay inside the `VForm` holding `vm.formKey`, because `createAccessKey`
  // validates through that key before it does anything else.
  return (
    <AuthPageScaffold testID="create_password.page" lines={LINES}>
      <VForm formKey={vm.formKey}>
        <PageTitle text="Crie sua chave de acesso" />
        <Gap size={16} />
        <KeyPairFields vm={vm} keyLabel="Inserir chave" hints={HINTS} withNote testID="create_password" />
        <Gap size={32} />
        <DefaultButton
          text="Criar chave"
          disabled={false}
          onPressed={() => void vm.createAccessKey()}
          testID="create_password.submit"
        />
      </VForm>
    </AuthPageScaffold>
  )
}
