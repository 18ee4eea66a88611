/*
 * Holds the state of the reactivation page. On opening it asks for the last deactivation date,
 * which `label2` puts into the sentence shown; on request it asks the server for the reactivation
 * e-mail and reports the outcome through the notices. The account given at construction identifies
 * the user in both requests.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'

import { DateHelper } from '@/core/helpers/date_helper'
import type { Notices } from '@/core/helpers/notices'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { DesativatedAccountModel } from '@/core/models/desativated_account_model'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'

export const ReactivateTexts = {
  noDate: '00/00/0000',
  requestFailed: 'Falha ao requisitar email para reativar a conta',
  sent: 'Email de reativação enviado!',
} as const

/** A deactivated account: shows since when, and asks the server for the reactivation e-mail. */
export class ReactivateAccountPageViewModel extends PageViewModelBase {
  /** The last deactivation as "dd/MM/yyyy"; "00/00/0000" until it loads, and when it cannot be loaded. */
  lastDeactivationDate: string = ReactivateTexts.noDate
  /** The reactivation e-mail was sent: the button stays disabled while the page lives. */
  emailSent = false

  constructor(
    private readonly userUsecases: IUserUsecases,
    readonly account: DesativatedAccountModel,
    private readonly navigation: NavigationPort,
    private readonly notices: Notices,
  ) {
    super()
    // `label2` needs no annotation: it reads the observable date, so an observer that renders it
    // follows the change.
    makeObservable(this, { lastDeactivationDate: observable, emailSent: observable, goBack: action })
  }

  /**
   * An account without an e-mail yields an empty string, and both requests are then made with
   * that.
   */
  private get email(): string {
    return this.account.user.email ?? ''
  }

  get nickname(): string {
    return this.account.user.nickname ?? ''
  }

  get label2(): string {
    return `Sua conta está desativada dede ${this.lastDeactivationDate}, para reativar sua conta, confirme abaixo.`
  }

  /**
   * The page does not wait for the date. A failed answer, or one that comes after the page has
   * closed, changes nothing, so the label keeps its placeholder.
   */
  initState(): void {
    void this.userUsecases.lastDesactivation(this.email).then((result) => {
      if (!result.isOk() || !this.mounted) return
      runInAction(() => {
        this.lastDeactivationDate = DateHelper.formatBasicDate(result.value)
      })
    })
  }

  readonly reactivateAccount = async (): Promise<void> => {
    const loading = this.notices.createModalLoadingDialog(this)
    const result = await this.userUsecases.accountReactivation(this.email)
    // Closed before the result is examined, so the loading dialog goes away on refusal and on
    // success alike.
    loading.close()
    if (result.isErr()) {
      this.notices.showWarningMessage(this, ReactivateTexts.requestFailed)
      return
    }
    this.notices.showSuccessfulMessage(this, ReactivateTexts.sent)
    // Set only on success: after a refusal the button stays enabled and the user can try again.
    // The change comes after an await, hence the runInAction.
    runInAction(() => {
      this.emailSent = true
    })
  }

  goBack(): void {
    this.navigation.pop()
  }
}
