import { MainException } from '@/core/errors/main_exception'
import { err, type Result, type Unit } from '@/core/result'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshotHandler,
} from './realtime.types'

const NO_SOURCE = 'No real-time document in this build: EXPO_PUBLIC_EVENTS_URL is not set'

/** The browser build without an event stream: the document cannot be read, and every use says so. */
export class UnavailableDocumentSource extends IRealtimeDocumentSource {
  async ensureDocument(): Promise<Result<Unit, MainException>> {
    return err(new MainException({ message: NO_SOURCE }))
  }

  listen(_userId: string, _onSnapshot: RealtimeSnapshotHandler, onError: RealtimeErrorHandler): () => void {
    const timer = setTimeout(() => onError(new Error(NO_SOURCE)), 0)
    return () => clearTimeout(timer)
  }
}
