import { makeObservable, observableRef, runInAction } from 'mobx'

import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import {
  ConversationPageUtils,
  type ConversationDeps,
} from '@/app/modules/home/pages/conversation/conversation_page_utils'
import { describeCaught } from '@/core/errors/main_exception'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { logger } from '@/core/platform/logger'

/** The partner request of the page: running, failed, or its answer. */
export type PartnerRequest =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly partner: ShortUserModel }

/**
 * "/home/chat/conversation_deeplink": the conversation a link opens. The partner is fetched first, then the
 * conversation runs as the one opened from the list; a failed request offers going back and retrying.
 */
export class ConversationDeeplinkPageViewModel extends ConversationPageUtils {
  userInfoFuture: PartnerRequest = { kind: 'loading' }
  /** Counts requests, so the answer of one that a retry replaced (or of a page that left) changes nothing. */
  private requestRun = 0

  constructor(
    deps: ConversationDeps,
    private readonly userUsecases: Pick<IUserUsecases, 'getProfileInfoFriend'>,
    readonly linkPartnerId: string,
  ) {
    super(deps)
    makeObservable(this, { userInfoFuture: observableRef })
  }

  initState(): void {
    this.chat.setCurrentUser(undefined)
    void this.loadPartner()
  }

  /** "recarregar": asks for the partner again. */
  reload(): void {
    void this.loadPartner()
  }

  private async loadPartner(): Promise<void> {
    const run = ++this.requestRun
    runInAction(() => {
      this.userInfoFuture = { kind: 'loading' }
    })
    let next: PartnerRequest
    try {
      const result = await this.userUsecases.getProfileInfoFriend(this.linkPartnerId)
      next = result.isOk() ? { kind: 'loaded', partner: result.value } : { kind: 'failed' }
    } catch (e) {
      logger.warn('the partner of a conversation link could not be read', describeCaught(e))
      next = { kind: 'failed' }
    }
    if (run !== this.requestRun || !this.mounted) return
    runInAction(() => {
      this.userInfoFuture = next
    })
    if (next.kind === 'loaded' && this.chat.currentUser === undefined) {
      this.initiVariables(next.partner)
      this.initListeners()
    }
  }
}
