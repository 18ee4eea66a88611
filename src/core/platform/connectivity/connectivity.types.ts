/** Internet connectivity as the app sees it. */
export type ConnectivityStatus = 'connected' | 'disconnected'

export type ConnectivityListener = (status: ConnectivityStatus) => void

/** The platform's connectivity checker. */
export abstract class IConnectivityService {
  /** The status now. */
  abstract current(): Promise<ConnectivityStatus>
  /** Reports the status now and on every change; the answer ends the subscription. */
  abstract subscribe(listener: ConnectivityListener): () => void
}
