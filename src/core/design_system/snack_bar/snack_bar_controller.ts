/** One message at the bottom of the screen. */
export interface SnackBarMessage {
  readonly id: number
  readonly text: string
  /** CSS colours. */
  readonly backgroundColor: string
  readonly textColor: string
}

type Listener = () => void

/**
 * The snackbar on screen: one at a time, and a newer one replaces the one showing at once, so a message never
 * outlives the moment it was about. The host (`SnackBarHost`, in the root view) shows it and removes it when its
 * time is up.
 */
export class SnackBarController {
  private queue: readonly SnackBarMessage[] = []
  private nextId = 1
  private readonly listeners = new Set<Listener>()

  /** The snackbar on screen, if any. */
  get current(): SnackBarMessage | undefined {
    return this.queue[0]
  }

  /** Every snackbar: the visible one, if any. */
  get messages(): readonly SnackBarMessage[] {
    return this.queue
  }

  show(message: Omit<SnackBarMessage, 'id'>): SnackBarMessage {
    const full = { ...message, id: this.nextId++ }
    this.queue = [full]
    this.notify()
    return full
  }

  /** Removes the snackbar with that id (the host's timer, a tap). */
  dismiss(id: number): void {
    if (!this.queue.some((m) => m.id === id)) return
    this.queue = this.queue.filter((m) => m.id !== id)
    this.notify()
  }

  clear(): void {
    if (this.queue.length === 0) return
    this.queue = []
    this.notify()
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** The app's one snackbar queue. */
export const snackBarController = new SnackBarController()
