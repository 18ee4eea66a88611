import { type MainException } from '@/core/errors/main_exception'
import { err, ok, unit, type Result, type Unit } from '@/core/result'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshot,
  type RealtimeSnapshotHandler,
} from './realtime.types'

interface Listener {
  userId: string
  onSnapshot: RealtimeSnapshotHandler
  onError: RealtimeErrorHandler
}

/**
 * The user documents in memory. `ensureDocument` creates {"event": null} as the real source does; `emit` and
 * `pushEvent` deliver states to the running listeners of a user.
 */
export class FakeRealtimeDocumentSource extends IRealtimeDocumentSource {
  readonly documents = new Map<string, Record<string, unknown>>()
  readonly ensured: string[] = []
  /** When set, `ensureDocument` fails with it. */
  ensureError: MainException | undefined
  listenCount = 0
  private listeners: Listener[] = []

  activeListeners(userId?: string): number {
    return this.listeners.filter((l) => userId === undefined || l.userId === userId).length
  }

  async ensureDocument(userId: string): Promise<Result<Unit, MainException>> {
    this.ensured.push(userId)
    if (this.ensureError) return err(this.ensureError)
    if (!this.documents.has(userId)) this.documents.set(userId, { event: null })
    return ok(unit)
  }

  listen(userId: string, onSnapshot: RealtimeSnapshotHandler, onError: RealtimeErrorHandler): () => void {
    this.listenCount += 1
    const listener: Listener = { userId, onSnapshot, onError }
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** Delivers a state to the user's listeners (defaults: it exists, from the server). */
  emit(userId: string, snapshot: Partial<RealtimeSnapshot> = {}): void {
    const data = 'data' in snapshot ? snapshot.data : this.documents.get(userId)
    const full: RealtimeSnapshot = { exists: data !== undefined, fromCache: false, ...snapshot, data }
    for (const l of this.listeners.filter((x) => x.userId === userId)) l.onSnapshot(full)
  }

  /** Writes an event as the server does ("event" = JSON text of {eventType, message: JSON text}) and emits it. */
  pushEvent(userId: string, eventType: string, payload: unknown = {}): void {
    const data = { event: JSON.stringify({ eventType, message: JSON.stringify(payload) }) }
    this.documents.set(userId, data)
    this.emit(userId, { data })
  }

  fail(userId: string, error: unknown): void {
    for (const l of this.listeners.filter((x) => x.userId === userId)) l.onError(error)
  }
}
