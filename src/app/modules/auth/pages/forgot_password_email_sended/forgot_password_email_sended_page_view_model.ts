import { makeObservable, observable, runInAction } from 'mobx'

import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { Modular } from '@/core/platform/modular'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const RESEND_COOLDOWN_SECONDS = 15
export const RECOVERY_RESENT = 'E-mail de recuperação de senha enviado'

/** The recovery e-mail was sent; it can be sent again 15 seconds after each resend. */
export class ForgotPasswordEmailSendedPageViewModel extends PageViewModelBase {
  /** Seconds until the next resend is allowed; undefined while none is running. */
  secondsLeft: number | undefined = undefined
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly authStateStore: AuthStateStore,
    readonly email: string,
  ) {
    super()
    makeObservable(this, { secondsLeft: observable })
  }

  override dispose(): void {
    super.dispose()
    this.stopTimer()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  startTimer(): void {
    runInAction(() => {
      this.secondsLeft = RESEND_COOLDOWN_SECONDS
    })
    this.stopTimer()
    this.timer = setInterval(() => {
      runInAction(() => {
        if (this.secondsLeft === undefined) {
          this.stopTimer()
          return
        }
        this.secondsLeft -= 1
        if (this.secondsLeft <= 0) {
          this.secondsLeft = undefined
          this.stopTimer()
        }
      })
    }, 1000)
  }

  readonly resendEmail = async (): Promise<void> => {
    if (this.secondsLeft !== undefined || !this.mounted) return
    this.startTimer()
    const result = await this.authStateStore.forgotPassword(this.email)
    if (result.isOk()) SnackBarHelper.showSuccessfulMessage(this, RECOVERY_RESENT)
    else SnackBarHelper.showExceptionMessage(this, result.error)
  }

  readonly back = (): void => Modular.to.pop()
}
