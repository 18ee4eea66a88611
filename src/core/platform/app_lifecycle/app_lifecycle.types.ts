/** The app's life-cycle states, as the system reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'unknown'

export type AppLifecycleListener = (state: AppLifecycleState) => void

/** Changes of the app's life-cycle state (foreground, background). */
export abstract class IAppLifecycle {
  /** Calls `listener` with each new state; the answer ends the subscription. */
  abstract subscribe(listener: AppLifecycleListener): () => void
}
