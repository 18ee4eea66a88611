/*
 * Tells the user that the typed number belongs to no account and offers two ways back. It keeps no
 * state and calls the shared navigator directly. Retrying pops one page, which returns to the
 * phone form that pushed this one, while going back unwinds the stack to the login page.
 */
import { Modular } from '@/core/platform/modular'
import { DefaultButton } from '@/core/design_system/default_button'
import { LabelOne } from '@/app/modules/auth/pages/login/widgets/label_one'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AppRoutes } from '@/core/routes/app_routes'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'

/**
 * Constant for the page, so it is built once rather than on each render.
 */
const LINES = innerConnectionsLines()

/** "/forgot_password/phone_number/not_found": the number is not registered. A plain page without view model. */
export function ForgotPasswordNumberNotFoundedPage() {
  return (
    <AuthPageScaffold testID="number_not_found.page" lines={LINES}>
      <PageTitle text="Esqueci minha chave de acesso" />
      <Gap size={16} />
      <LabelOne text="Número não encontrado em nossa base!" boldText="" />
      <Gap size={32} />
      <DefaultButton
        text="Tentar outro número"
        disabled={false}
        onPressed={() => Modular.to.pop()}
        testID="number_not_found.retry"
      />
      <Gap size={16} />
      <LonelyTextButton
        text="Voltar"
        onTap={() => Modular.to.popUntil(AppRoutes.login)}
        testID="number_not_found.back"
      />
    </AuthPageScaffold>
  )
}
