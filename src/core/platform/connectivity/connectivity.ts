import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'

import { describeCaught } from '@/core/errors/main_exception'
import {
  IConnectivityService,
  type ConnectivityListener,
  type ConnectivityStatus,
} from './connectivity.types'
import { logger } from '@/core/platform/logger'

/** Disconnected only on a clear answer: no network, or a network that does not reach the internet. */
export function toConnectivityStatus(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): ConnectivityStatus {
  return state.isConnected === false || state.isInternetReachable === false ? 'disconnected' : 'connected'
}

/** Connectivity through NetInfo, which has an Android and a browser implementation. */
export class NetInfoConnectivityService extends IConnectivityService {
  async current(): Promise<ConnectivityStatus> {
    try {
      return toConnectivityStatus(await NetInfo.fetch())
    } catch (e) {
      logger.warn(`connectivity: fetch failed: ${describeCaught(e)}`)
      return 'connected'
    }
  }

  subscribe(listener: ConnectivityListener): () => void {
    try {
      return NetInfo.addEventListener((state) => listener(toConnectivityStatus(state)))
    } catch (e) {
      logger.warn(`connectivity: subscribe failed: ${describeCaught(e)}`)
      return () => {}
    }
  }
}

export function createConnectivityService(): IConnectivityService {
  return new NetInfoConnectivityService()
}
