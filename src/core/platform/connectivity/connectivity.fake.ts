import {
  IConnectivityService,
  type ConnectivityListener,
  type ConnectivityStatus,
} from './connectivity.types'

/** Connectivity for tests: `emit` reports a status to every subscriber. */
export class FakeConnectivityService extends IConnectivityService {
  private listeners: ConnectivityListener[] = []

  constructor(public status: ConnectivityStatus = 'connected') {
    super()
  }

  get subscriberCount(): number {
    return this.listeners.length
  }

  async current(): Promise<ConnectivityStatus> {
    return this.status
  }

  /** Like NetInfo, a new subscriber hears the current status at once. */
  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.push(listener)
    listener(this.status)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  emit(status: ConnectivityStatus): void {
    this.status = status
    for (const l of [...this.listeners]) l(status)
  }
}
