import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { describeCaught, MainException } from '@/core/errors/main_exception'
import { deleteAccountFindingOut } from '@/app/features/user/domain/usecases/lost_answer_checks'
import type { Notices } from '@/core/helpers/notices'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import type { ScreenContext } from '@/core/data/screen_context'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'

export const DELETE_FAILED = 'Erro ao tentar deletar a conta!'

/** What the deactivated page works with, given by the page's factory. */
export interface SuspendedAccountDeps {
  auth: Pick<AuthStateStore, 'userId' | 'logout'>
  userUsecases: Pick<IUserUsecases, 'deleteAccount'>
  /** Reads the stored session token (before the sign-out removes it). */
  readToken: () => Promise<string | undefined>
  /** The last question before the permanent deletion: true to delete. */
  confirmDelete: (context: ScreenContext) => Promise<boolean | undefined>
  navigation: NavigationPort
  notices: Notices
}

/**
 * The deactivated account: signs out as soon as it starts, and offers the permanent deletion. The deletion is
 * sent after the sign-out, with the token of the session that ended, kept in memory for that one request.
 */
export class SuspendedAccountPageViewModel extends PageViewModelBase {
  oldUserId = ''
  private oldToken: string | undefined
  private signedOut: Promise<void> = Promise.resolve()
  private deleting = false
  private readonly auth: SuspendedAccountDeps['auth']
  private readonly userUsecases: SuspendedAccountDeps['userUsecases']
  private readonly readToken: SuspendedAccountDeps['readToken']
  private readonly confirmDelete: SuspendedAccountDeps['confirmDelete']
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: SuspendedAccountDeps) {
    super()
    this.auth = deps.auth
    this.userUsecases = deps.userUsecases
    this.readToken = deps.readToken
    this.confirmDelete = deps.confirmDelete
    this.navigation = deps.navigation
    this.notices = deps.notices
  }

  initState(): void {
    this.oldUserId = this.auth.userId
    this.signedOut = this.signOut()
  }

  private async signOut(): Promise<void> {
    try {
      this.oldToken = await this.readToken()
    } catch (e) {
      logger.warn('could not read the ended session', describeCaught(e))
    }
    try {
      await this.auth.logout()
    } catch (e) {
      logger.warn('sign-out after the deactivation failed', describeCaught(e))
    }
  }

  async delete(): Promise<void> {
    if (this.deleting) return
    const confirmed = await this.confirmDelete(this)
    if (confirmed !== true || !this.mounted) return
    this.deleting = true
    const loading = this.notices.createModalLoadingDialog(this)
    let failure: MainException | undefined
    try {
      await this.signedOut
      const result = await deleteAccountFindingOut(this.userUsecases, this.oldUserId, this.oldToken)
      if (result.isErr()) failure = result.error
    } catch (e) {
      logger.warn('the deletion failed', describeCaught(e))
      failure = new MainException({ message: describeCaught(e), isUnexpected: true })
    } finally {
      loading.close()
      this.deleting = false
    }
    if (failure !== undefined) {
      if (!this.mounted) return
      // no answer twice: whether the account is gone is not known
      if (failure.answerLost) this.notices.showExceptionMessage(this, failure)
      else this.notices.showErrorMessage(this, DELETE_FAILED)
      return
    }
    this.oldToken = undefined
    void this.navigation.pushReplacementNamed(AppRoutes.deletedAccount)
  }
}
