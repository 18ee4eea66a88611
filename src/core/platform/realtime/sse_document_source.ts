import { MainException } from '@/core/errors/main_exception'
import { err, ok, unit, type Result, type Unit } from '@/core/result'
import { isValidUserId, readStreamedDocument } from './realtime_document'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshotHandler,
} from './realtime.types'
import { defaultSseConnector } from './sse_connector'
import type { SseConnection, SseConnector } from './sse_transport'

export interface BackoffOptions {
  initialMs: number
  maxMs: number
}

const DEFAULT_BACKOFF: BackoffOptions = { initialMs: 500, maxMs: 10_000 }

/**
 * The user's document from the dev backend's event stream: GET <eventsUrl>/user/<id> sends the document's JSON
 * on connect and after every change. Lost connections are reopened with a growing pause; the document the
 * server repeats on reconnecting is not reported again when it has not changed.
 */
export class SseDocumentSource extends IRealtimeDocumentSource {
  constructor(
    private readonly eventsUrl: string,
    private readonly connect: SseConnector = defaultSseConnector,
    private readonly backoff: BackoffOptions = DEFAULT_BACKOFF,
  ) {
    super()
  }

  urlFor(userId: string): string {
    return `${this.eventsUrl.replace(/\/+$/, '')}/user/${encodeURIComponent(userId)}`
  }

  // The server creates the document ({"event": null}) for a user it streams.
  async ensureDocument(userId: string): Promise<Result<Unit, MainException>> {
    if (!isValidUserId(userId)) return err(new MainException({ message: 'Invalid user id' }))
    return ok(unit)
  }

  listen(userId: string, onSnapshot: RealtimeSnapshotHandler, onError: RealtimeErrorHandler): () => void {
    if (!isValidUserId(userId)) {
      onError(new Error('Invalid user id'))
      return () => {}
    }
    const url = this.urlFor(userId)
    let stopped = false
    let connection: SseConnection | undefined
    // the attempt whose callbacks count; callbacks of an earlier, closed attempt are ignored
    let attempt = 0
    let retryTimer: ReturnType<typeof setTimeout> | undefined
    let delay = this.backoff.initialMs
    let lastDelivered: string | undefined

    const open = (): void => {
      let firstMessage = true
      const mine = ++attempt
      const current = (): boolean => !stopped && attempt === mine
      const opened = this.connect(url, {
        onOpen: () => {},
        onMessage: (data) => {
          if (!current()) return
          const replayed = firstMessage && data === lastDelivered
          if (firstMessage) delay = this.backoff.initialMs
          firstMessage = false
          if (replayed) return
          const snapshot = readStreamedDocument(data)
          if (!snapshot) {
            onError(new Error('The event stream sent a document of an unknown shape'))
            return
          }
          lastDelivered = data
          onSnapshot(snapshot)
        },
        onError: (e) => {
          if (!current()) return
          attempt += 1
          connection?.close()
          connection = undefined
          onError(e)
          retryTimer = setTimeout(() => {
            retryTimer = undefined
            if (!stopped) open()
          }, delay)
          delay = Math.min(delay * 2, this.backoff.maxMs)
        },
      })
      if (current()) connection = opened
      else opened.close()
    }

    open()
    return () => {
      if (stopped) return
      stopped = true
      if (retryTimer !== undefined) clearTimeout(retryTimer)
      connection?.close()
      connection = undefined
    }
  }
}
