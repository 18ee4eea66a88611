import type { MainException } from '@/core/errors/main_exception'
import type { Result, Unit } from '@/core/result'

/** One state of the user's real-time document. */
export interface RealtimeSnapshot {
  exists: boolean
  /** True when the state was served from the device's cache, not by the server. */
  fromCache: boolean
  /** The document's fields; undefined when it does not exist. */
  data: Record<string, unknown> | undefined
}

export type RealtimeSnapshotHandler = (snapshot: RealtimeSnapshot) => void
export type RealtimeErrorHandler = (error: unknown) => void

/**
 * The user's real-time event document (collection "user", document id = the user's id, field "event": null or
 * the JSON text of the event). The app creates it when missing and otherwise only reads it.
 */
export abstract class IRealtimeDocumentSource {
  /** Creates the document as {"event": null} when it does not exist. */
  abstract ensureDocument(userId: string): Promise<Result<Unit, MainException>>
  /**
   * Listens to the document: the current state, then every change. `onError` reports a failure of the
   * listener (the source may go on trying). The answer stops listening; calling it twice is harmless.
   */
  abstract listen(
    userId: string,
    onSnapshot: RealtimeSnapshotHandler,
    onError: RealtimeErrorHandler,
  ): () => void
}
