import { MainException, describeCaught } from '@/core/errors/main_exception'
import { err, type Result, type Unit } from '@/core/result'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshotHandler,
} from './realtime.types'

/**
 * A document source whose code is loaded the first time it is used, so that its SDK is neither downloaded
 * nor run at start-up. A failed load is reported to the caller and tried again on the next use.
 */
export class DeferredDocumentSource extends IRealtimeDocumentSource {
  private loading: Promise<IRealtimeDocumentSource> | undefined

  constructor(private readonly load: () => Promise<IRealtimeDocumentSource>) {
    super()
  }

  /** The loaded source (loading it when nothing asked for it yet). */
  loaded(): Promise<IRealtimeDocumentSource> {
    if (this.loading === undefined) {
      const loading = this.load()
      this.loading = loading
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined
      })
    }
    return this.loading
  }

  async ensureDocument(userId: string): Promise<Result<Unit, MainException>> {
    let source: IRealtimeDocumentSource
    try {
      source = await this.loaded()
    } catch (e) {
      return err(new MainException({ message: describeCaught(e), isUnexpected: true }))
    }
    return source.ensureDocument(userId)
  }

  listen(userId: string, onSnapshot: RealtimeSnapshotHandler, onError: RealtimeErrorHandler): () => void {
    let stopped = false
    let stop: (() => void) | undefined
    this.loaded().then(
      (source) => {
        if (!stopped) stop = source.listen(userId, onSnapshot, onError)
      },
      (e: unknown) => {
        if (!stopped) onError(e)
      },
    )
    return () => {
      if (stopped) return
      stopped = true
      stop?.()
    }
  }
}
