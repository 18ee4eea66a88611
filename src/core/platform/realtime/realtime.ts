import { settings } from '@/config/settings'
import { FirestoreDocumentSource } from './firestore_document_source'
import type { IRealtimeDocumentSource } from './realtime.types'
import { SseDocumentSource } from './sse_document_source'

/** The dev backend's event stream when `eventsUrl` is set, otherwise Cloud Firestore. */
export function createRealtimeSource(): IRealtimeDocumentSource {
  const { eventsUrl } = settings()
  return eventsUrl ? new SseDocumentSource(eventsUrl) : new FirestoreDocumentSource()
}
