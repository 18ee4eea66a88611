import { IAppLifecycle, type AppLifecycleListener, type AppLifecycleState } from './app_lifecycle.types'

/** A life cycle for tests: `emit` reports a new state to every subscriber. */
export class FakeAppLifecycle extends IAppLifecycle {
  private listeners: AppLifecycleListener[] = []

  get subscriberCount(): number {
    return this.listeners.length
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state)
  }
}
