import { runInAction } from 'mobx'

import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { describeCaught } from '@/core/errors/main_exception'
import type {
  ConnectivityStatus,
  IConnectivityService,
} from '@/core/platform/connectivity/connectivity.types'
import { logger } from '@/core/platform/logger'
import type { AppStoreLookups } from './app_store_lookups'
import { start } from './started_work'

/** The store whose connectivity fields this keeps and whose steps it runs when the connection returns. */
export interface ConnectivityHost {
  connectionStatus: ConnectivityStatus
  connectionStatusSubscription: (() => void) | undefined
  isStoresAvailable(): boolean
  createMatchesEvent(): Promise<void>
  _checkChatConversations(): void
  _checkIfHasAvailableMatchs(): void
}

/**
 * Follows the internet connectivity for the whole run: a loss shows the home status offline; a return resets
 * the loaded conversations and re-derives the home status.
 */
export class ConnectivityWatch {
  constructor(
    private readonly host: ConnectivityHost,
    private readonly connectivity: IConnectivityService,
    private readonly stores: Pick<AppStoreLookups, 'auth' | 'home' | 'chat'>,
  ) {}

  /** Subscribes once; a second call does nothing. */
  listen(): void {
    if (this.host.connectionStatusSubscription !== undefined) return
    this.host.connectionStatusSubscription = this.connectivity.subscribe((status) => this.onStatus(status))
  }

  private onStatus(status: ConnectivityStatus): void {
    const host = this.host
    logger.info(status)
    if (status === 'disconnected') {
      runInAction(() => {
        host.connectionStatus = 'disconnected'
      })
      if (host.isStoresAvailable()) this.stores.home()?.setHomeConnectionStatus(EHomeConnectionStatus.offline)
      return
    }
    const cameBack = host.connectionStatus === 'disconnected'
    runInAction(() => {
      host.connectionStatus = 'connected'
    })
    if (!cameBack) return
    host._checkChatConversations()
    host._checkIfHasAvailableMatchs()
  }

  /** Every conversation loaded in this run fetches its first page again when it is shown. */
  resetLoadedConversations(): void {
    const chat = this.stores.chat()
    if (chat === undefined) return
    try {
      runInAction(() => {
        for (const info of chat.chatPages.values()) info.pagingController.refresh()
      })
    } catch (e) {
      logger.debug(`resetting the conversations failed: ${describeCaught(e)}`)
    }
  }

  /** The home status after the connection came back: `nothing` without a search, otherwise a new check. */
  rederiveHomeStatus(): void {
    if (!this.host.isStoresAvailable()) return
    const home = this.stores.home()
    if (home === undefined) return
    if (this.stores.auth()?.user?.searchMatch !== true) {
      home.setHomeConnectionStatus(EHomeConnectionStatus.nothing)
      return
    }
    home.setHomeConnectionStatus(EHomeConnectionStatus.noConnectionsFounded)
    start('createMatchesEvent', () => this.host.createMatchesEvent())
  }
}
