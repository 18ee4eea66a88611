import { runInAction } from 'mobx'

import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { IConnectionActions } from '@/core/data/i_connection_actions'
import { describeCaught, type MainException } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/data/screen_context'
import { REQUEST_ERROR_TEXT, SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { ShortUserModel } from '@/core/models/short_user_model'
import type { Result } from '@/core/result'
import { logger } from '@/core/platform/logger'

export const BLOCK_POPUP = {
  title: 'BLOQUEAR USUÁRIO',
  text: 'Ao confirmar, você bloqueará esse usuário. Vocês serão desconectados e ele não poderá pedir reconexão com você. Tem certeza?',
  analyticsText: 'Confirmação do bloqueio da conexão',
  cancelText: 'Cancelar',
  confirmText: 'Sim',
} as const

export const UNBLOCK_POPUP = {
  title: 'DESBLOQUEAR USUÁRIO',
  text: 'Ao desbloquear esse usuário ele poderá pedir reconexão e você poderá se reconectar novamente. Ele não saberá que o desbloqueou. Tem certeza?',
  analyticsText: 'Confirmação do desbloqueio da conexão',
  cancelText: 'Cancelar',
  confirmText: 'Sim',
} as const

export type ConfirmationPopup = typeof BLOCK_POPUP | typeof UNBLOCK_POPUP

/** The dialogs, messages and flows the actions show or start. */
export interface ConnectionActionsUi {
  /** Opens the loading dialog; the answer closes it. */
  showLoading(context: ScreenContext): () => void
  showWarning(context: ScreenContext, text: string): void
  /** A reported two-button popup: true when confirmed. */
  confirm(context: ScreenContext, popup: ConfirmationPopup): Promise<boolean | undefined>
  /** The disconnection flow (notice or confirmation, then the opinion page). */
  runSleepingFlow(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Blocks the partner and, when the server agreed, reloads the lists; the server's text or the failure. */
  blockUser(partnerId: string): Promise<Result<string, MainException>>
  /** A failure in the exception snackbar. */
  showFailure(context: ScreenContext, error: MainException): void
  /** Opens the report page for the chat store's partner. */
  openReport(): void
}

type Auth = Pick<AuthStateStore, 'userId'>
type Home = Pick<
  HomeStateStore,
  | 'matches'
  | 'sleepers'
  | 'setMatches'
  | 'setSleepers'
  | 'sleeperIndex'
  | 'verifyMatches'
  | 'isFriendActive'
  | 'isASleeper'
  | 'isABlocked'
>
type Chat = Pick<
  ChatStateStore,
  | 'currentUser'
  | 'setCurrentUser'
  | 'setConnectionStatus'
  | 'sendAwakingInvite'
  | 'cancelAwakingInvite'
  | 'acceptAwakingInvite'
  | 'unblockUser'
>

/** The partner as the lists keep them after an invitation changed: not blocked, with that invitation sender. */
export function rebuiltPartner(partner: ShortUserModel, heFellAsleep?: string): ShortUserModel {
  return new ShortUserModel({
    id: partner.id,
    nickname: partner.nickname,
    profileColors: partner.profileColors,
    status: partner.status,
    messageUnreaded: partner.messageUnreaded,
    responsibleId: partner.responsibleId,
    blocked: false,
    heFellAsleep,
  })
}

/** What an action ran into: the chat store's error text, or a thrown error (shown as a request error). */
async function errorTextOf(run: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await run()
  } catch (e) {
    logger.warn('connection action failed', describeCaught(e))
    return REQUEST_ERROR_TEXT
  }
}

/**
 * The actions on one connection, for the conversation's foot panel and options menu and the three-connections
 * view: each shows its own dialogs and messages (none once the asking screen is gone), updates the home lists
 * and the open conversation, and completes without a rejection.
 */
export class ConnectionActions extends IConnectionActions {
  constructor(
    private readonly auth: Auth,
    private readonly home: Home,
    private readonly chat: Chat,
    private readonly ui: ConnectionActionsUi,
  ) {
    super()
  }

  async disconnect(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    await this.guard('disconnect', () => this.ui.runSleepingFlow(partner, context))
  }

  async invite(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    const me = this.auth.userId
    const index = this.home.sleeperIndex(partner.id)
    let heFellAsleep: string | undefined
    const error = await this.withLoading(context, async () => {
      const result = await this.chat.sendAwakingInvite(me, partner.id)
      if (result.isErr()) return SnackBarHelper.exceptionText(result.error)
      heFellAsleep = result.value.heFellAsleep
      return undefined
    })
    if (this.warned(context, error)) return
    this.updateSleeper(index, rebuiltPartner(partner, heFellAsleep))
  }

  async cancelInvite(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    const me = this.auth.userId
    const index = this.home.sleeperIndex(partner.id)
    const error = await this.withLoading(context, () => this.chat.cancelAwakingInvite(me, partner.id))
    if (this.warned(context, error)) return
    this.updateSleeper(index, rebuiltPartner(partner))
  }

  async accept(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    const me = this.auth.userId
    const error = await this.withLoading(context, () => this.chat.acceptAwakingInvite(me, partner.id, true))
    if (this.warned(context, error)) return
    const rebuilt = rebuiltPartner(partner)
    runInAction(() => {
      this.home.setMatches([...this.home.matches, rebuilt])
      this.home.setSleepers(this.home.sleepers.filter((s) => s.id !== partner.id))
      this.showInConversation(rebuilt)
    })
  }

  async refuse(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    const me = this.auth.userId
    const index = this.home.sleeperIndex(partner.id)
    const error = await this.withLoading(context, () => this.chat.acceptAwakingInvite(me, partner.id, false))
    if (this.warned(context, error)) return
    this.updateSleeper(index, rebuiltPartner(partner))
  }

  async block(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    await this.guard('block', async () => {
      if ((await this.ui.confirm(context, BLOCK_POPUP)) !== true) return
      // no loading dialog and no message: the reloaded lists give the partner the blocked status
      const result = await this.ui.blockUser(partner.id)
      if (result.isOk()) {
        this.followLists(partner.id)
        return
      }
      // a person must never believe a partner blocked who is not: the conversation stays as it was
      if (context.mounted) this.ui.showFailure(context, result.error)
      if (result.error.answerLost) {
        // the server may have blocked all the same: the lists tell
        await this.home.verifyMatches(this.auth.userId)
        this.followLists(partner.id)
      }
    })
  }

  async unblock(partner: ShortUserModel, context: ScreenContext): Promise<void> {
    const me = this.auth.userId
    let confirmed: boolean | undefined
    await this.guard('unblock', async () => {
      confirmed = await this.ui.confirm(context, UNBLOCK_POPUP)
    })
    if (confirmed !== true) return
    const error = await this.withLoading(context, async () => {
      const result = await this.chat.unblockUser(me, partner.id)
      return result.isErr() ? SnackBarHelper.exceptionText(result.error) : undefined
    })
    if (this.warned(context, error)) return
    await this.guard('reload after unblock', () => this.home.verifyMatches(me))
    this.followLists(partner.id)
  }

  async report(_partner: ShortUserModel, _context: ScreenContext): Promise<void> {
    await this.guard('report', async () => this.ui.openReport())
  }

  // ---------------------------------------------------------------- steps

  /** Runs a request under the loading dialog, closed before anything else is shown; its error text. */
  private async withLoading(
    context: ScreenContext,
    run: () => Promise<string | undefined>,
  ): Promise<string | undefined> {
    const close = this.ui.showLoading(context)
    try {
      return await errorTextOf(run)
    } finally {
      close()
    }
  }

  /** Shows an error text (while the screen is there); true when there was one. */
  private warned(context: ScreenContext, error: string | undefined): boolean {
    if (error === undefined) return false
    if (context.mounted) this.ui.showWarning(context, error)
    return true
  }

  /** Puts the rebuilt partner in its place in the sleeping list; nothing when it was not there. */
  private updateSleeper(index: number, rebuilt: ShortUserModel): void {
    if (index === -1) return
    runInAction(() => {
      const sleepers = [...this.home.sleepers]
      // the list may have been reloaded meanwhile: the entry is found again by id
      const at = sleepers[index]?.id === rebuilt.id ? index : sleepers.findIndex((s) => s.id === rebuilt.id)
      if (at === -1) return
      sleepers[at] = rebuilt
      this.home.setSleepers(sleepers)
      this.showInConversation(rebuilt)
    })
  }

  /** The open conversation follows the partner's new record, when it is with that partner. */
  private showInConversation(partner: ShortUserModel): void {
    if (this.chat.currentUser?.id !== partner.id) return
    this.chat.setCurrentUser(partner)
    this.chat.setConnectionStatus(partner.getConnectionAsleepStatus(this.auth.userId, () => this.home))
  }

  /** After a reload: the open conversation takes the partner's record from the lists, when it is there. */
  private followLists(partnerId: string): void {
    const open = this.chat.currentUser
    if (open === undefined || open.id !== partnerId) return
    const found = [...this.home.matches, ...this.home.sleepers].find((u) => u.id === partnerId)
    if (found === undefined) return
    runInAction(() => this.showInConversation(found))
  }

  private async guard(action: string, run: () => Promise<void>): Promise<void> {
    try {
      await run()
    } catch (e) {
      logger.warn('connection action failed', { action, error: describeCaught(e) })
    }
  }
}
