import { ModalHelper } from '@/core/helpers/modal_helper'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { Modular } from '@/core/platform/modular'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const RESENT_TEXT = 'Email de confirmação enviado novamente'

/** The confirmation link was sent: resend it as often as asked (the loading dialog covers the button meanwhile). */
export class VerifyEmailPageViewModel extends PageViewModelBase {
  constructor(
    private readonly authStateStore: AuthStateStore,
    readonly email: string,
  ) {
    super()
  }

  readonly resendEmail = async (): Promise<void> => {
    const loading = ModalHelper.createModalLoadingDialog(this)
    const result = await this.authStateStore.resendEmail(this.email).finally(() => loading.close())
    if (result.isOk()) SnackBarHelper.showSuccessfulMessage(this, RESENT_TEXT)
    else SnackBarHelper.showExceptionMessage(this, result.error)
  }

  readonly back = (): void => Modular.to.pop()
}
