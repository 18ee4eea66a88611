import { settings } from '@/config/settings'
import { DeferredDocumentSource } from './deferred_document_source'
import type { IRealtimeDocumentSource } from './realtime.types'
import { SseDocumentSource } from './sse_document_source'

/** True when the user's document comes from the dev backend's event stream rather than Cloud Firestore. */
export function usesEventStream(): boolean {
  return Boolean(settings().eventsUrl)
}

/**
 * The dev backend's event stream when `eventsUrl` is set (development builds only), otherwise Cloud Firestore
 * through the native SDK, whose JavaScript side is loaded only when the document is first used.
 */
export function createRealtimeSource(): IRealtimeDocumentSource {
  const { eventsUrl } = settings()
  if (eventsUrl) return new SseDocumentSource(eventsUrl)
  return new DeferredDocumentSource(() =>
    import('./firestore_document_source').then((m) => new m.FirestoreDocumentSource()),
  )
}

/** Makes sure the native SDK's default Firebase app exists (created from the build's options when it does not). */
export async function initCloudBackend(): Promise<void> {
  const { initializeFirebase } = await import('./firebase_app')
  await initializeFirebase()
}
