import type { ScreenContext } from '@/core/data/screen_context'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { logger } from '@/core/platform/logger'

/**
 * The actions on one connection that the conversation offers: its foot panel (invite back, cancel the
 * invitation, accept, refuse, unblock) and its options menu (disconnect, report, block). The conversation
 * screens call them with the partner as it stood when the control was pressed and the screen that asked;
 * each action shows its own dialogs and messages (none once the screen is gone), updates the stores itself
 * and completes when it is done, never with a rejection.
 */
export abstract class IConnectionActions {
  /** Puts the connection to sleep (menu "Desconectar"). */
  abstract disconnect(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Sends a reconnection invitation to a sleeping connection ("Convite para (re)conectar"). */
  abstract invite(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Withdraws the invitation the signed-in user sent ("Cancelar convite"). */
  abstract cancelInvite(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Accepts the partner's invitation ("Aceitar"). */
  abstract accept(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Refuses the partner's invitation ("Recusar"). */
  abstract refuse(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Blocks the connection after a confirmation (menu "Bloquear"). */
  abstract block(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Unblocks the connection after a confirmation ("Desbloquear usuário"). */
  abstract unblock(partner: ShortUserModel, context: ScreenContext): Promise<void>
  /** Opens the report of the partner (menu "Fui Ofendido"). */
  abstract report(partner: ShortUserModel, context: ScreenContext): Promise<void>
}

/** Until the connection flows are bound: every action completes at once and changes nothing. */
export class NoConnectionActions extends IConnectionActions {
  private done(action: string): Promise<void> {
    logger.info('connection action not available in this build', { action })
    return Promise.resolve()
  }

  disconnect(): Promise<void> {
    return this.done('disconnect')
  }

  invite(): Promise<void> {
    return this.done('invite')
  }

  cancelInvite(): Promise<void> {
    return this.done('cancelInvite')
  }

  accept(): Promise<void> {
    return this.done('accept')
  }

  refuse(): Promise<void> {
    return this.done('refuse')
  }

  block(): Promise<void> {
    return this.done('block')
  }

  unblock(): Promise<void> {
    return this.done('unblock')
  }

  report(): Promise<void> {
    return this.done('report')
  }
}
