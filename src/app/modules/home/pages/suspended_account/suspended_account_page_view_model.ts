import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { describeCaught, MainException } from '@/core/errors/main_exception'
import { deleteAccountFindingOut } from '@/app/features/user/domain/usecases/lost_answer_checks'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { logger } from '@/core/platform/logger'

export const DELETE_FAILED = 'Erro ao tentar deletar a conta!'

export interface SuspendedAccountDialogs {
  /** The last question before the permanent deletion: true to delete. */
  confirmDelete(context: ScreenContext): Promise<boolean | undefined>
  showLoading(context: ScreenContext): () => void
  showError(context: ScreenContext, text: string): void
  /** A failure in the exception snackbar: for a deletion whose outcome could not be found out. */
  showFailure(context: ScreenContext, error: MainException): void
  /** Replaces this page with the deleted page. */
  openDeleted(): void
}

/**
 * The deactivated account: signs out as soon as it starts, and offers the permanent deletion. The deletion is
 * sent after the sign-out, with the token of the session that ended, kept in memory for that one request.
 */
export class SuspendedAccountPageViewModel {
  oldUserId = ''
  private oldToken: string | undefined
  private signedOut: Promise<void> = Promise.resolve()
  private deleting = false

  constructor(
    private readonly auth: Pick<AuthStateStore, 'userId' | 'logout'>,
    private readonly userUsecases: Pick<IUserUsecases, 'deleteAccount'>,
    /** Reads the stored session token (before the sign-out removes it). */
    private readonly readToken: () => Promise<string | undefined>,
    private readonly context: ScreenContext,
    private readonly dialogs: SuspendedAccountDialogs,
  ) {}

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
    const confirmed = await this.dialogs.confirmDelete(this.context)
    if (confirmed !== true || !this.context.mounted) return
    this.deleting = true
    const close = this.dialogs.showLoading(this.context)
    let failure: MainException | undefined
    try {
      await this.signedOut
      const result = await deleteAccountFindingOut(this.userUsecases, this.oldUserId, this.oldToken)
      if (result.isErr()) failure = result.error
    } catch (e) {
      logger.warn('the deletion failed', describeCaught(e))
      failure = new MainException({ message: describeCaught(e), isUnexpected: true })
    } finally {
      close()
      this.deleting = false
    }
    if (failure !== undefined) {
      if (!this.context.mounted) return
      // no answer twice: whether the account is gone is not known
      if (failure.answerLost) this.dialogs.showFailure(this.context, failure)
      else this.dialogs.showError(this.context, DELETE_FAILED)
      return
    }
    this.oldToken = undefined
    this.dialogs.openDeleted()
  }
}
