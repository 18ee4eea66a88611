import { settings } from '@/config/settings'
import { DeferredDocumentSource } from './deferred_document_source'
import type { IRealtimeDocumentSource } from './realtime.types'
import { SseDocumentSource } from './sse_document_source'

/** True when the user's document comes from the dev backend's event stream rather than Cloud Firestore. */
export function usesEventStream(): boolean {
  return Boolean(settings().eventsUrl)
}

/**
 * The dev backend's event stream when `eventsUrl` is set, otherwise Cloud Firestore. The choice is made before
 * anything imports the Firestore SDK, which is loaded only when the document is first used.
 */
export function createRealtimeSource(): IRealtimeDocumentSource {
  const { eventsUrl } = settings()
  if (eventsUrl) return new SseDocumentSource(eventsUrl)
  return new DeferredDocumentSource(() =>
    import('./firestore_document_source').then((m) => new m.FirestoreDocumentSource()),
  )
}
