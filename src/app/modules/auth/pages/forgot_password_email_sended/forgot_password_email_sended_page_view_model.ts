/*
 * Resends the recovery e-mail and limits how often that can happen. secondsLeft is both the number
 * on screen and the lock: resendEmail does nothing while it is defined. An interval counts it down
 * and clears it at zero, and dispose stops the interval.
 */
import { makeObservable, observable, runInAction } from 'mobx'

import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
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
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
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

  /**
   * Shows 15 at once; the first tick a second later gives 14, and the fifteenth reaches 0, which
   * becomes undefined and ends the interval.
   */
  startTimer(): void {
    runInAction(() => {
      this.secondsLeft = RESEND_COOLDOWN_SECONDS
    })
    // Clears an earlier interval first; two running together would count down twice as fast.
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
    // Started before the request, so a second tap during the wait is ignored. A failed request
    // does not shorten the countdown.
    this.startTimer()
    const result = await this.authStateStore.forgotPassword(this.email)
    if (result.isOk()) this.notices.showSuccessfulMessage(this, RECOVERY_RESENT)
    else this.notices.showExceptionMessage(this, result.error)
  }

  readonly back = (): void => this.navigation.pop()
}
