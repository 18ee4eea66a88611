import { settings } from '@/config/settings'
import type { IRealtimeDocumentSource } from './realtime.types'
import { SseDocumentSource } from './sse_document_source'
import { UnavailableDocumentSource } from './unavailable_document_source'

/** True when the user's document comes from the dev backend's event stream. */
export function usesEventStream(): boolean {
  return Boolean(settings().eventsUrl)
}

/** In the browser the user's document comes from the dev backend's event stream. */
export function createRealtimeSource(): IRealtimeDocumentSource {
  const { eventsUrl } = settings()
  return eventsUrl ? new SseDocumentSource(eventsUrl) : new UnavailableDocumentSource()
}

/** The browser build has no cloud backend to initialise: its document comes from the event stream. */
export async function initCloudBackend(): Promise<void> {}
