import { SseParser } from './sse_parser'

export interface SseHandlers {
  /** The server accepted the stream. */
  onOpen(): void
  /** The data of one "message" of the stream. */
  onMessage(data: string): void
  /** The stream failed or ended; the connection is over (no more calls follow). */
  onError(error: unknown): void
}

export interface SseConnection {
  /** Ends the connection; no handler is called afterwards. */
  close(): void
}

/** Opens one event-stream connection. */
export type SseConnector = (url: string, handlers: SseHandlers) => SseConnection

export interface TextStreamHandlers {
  /** The response's status arrived. */
  onOpen(status: number): void
  /** More of the response body, as text. */
  onText(chunk: string): void
  /** The server ended the response. */
  onEnd(): void
  onError(error: unknown): void
}

/** A plain HTTP GET whose response body is handed over as it arrives. */
export type TextStreamTransport = (
  url: string,
  headers: Record<string, string>,
  handlers: TextStreamHandlers,
) => { close(): void }

export const EVENT_STREAM_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'text/event-stream',
  'Cache-Control': 'no-cache',
})

/** An event-stream connector over any text transport: parses the stream and reports each "message". */
export function textStreamConnector(transport: TextStreamTransport): SseConnector {
  return (url, handlers) => {
    let over = false
    const fail = (error: unknown): void => {
      if (over) return
      over = true
      connection.close()
      handlers.onError(error)
    }
    const parser = new SseParser((m) => {
      if (!over && m.event === 'message') handlers.onMessage(m.data)
    })
    const connection = transport(
      url,
      { ...EVENT_STREAM_HEADERS },
      {
        onOpen: (status) => {
          if (over) return
          if (status !== 200) fail(new Error(`The event stream answered HTTP ${status}`))
          else handlers.onOpen()
        },
        onText: (chunk) => {
          if (!over) parser.feed(chunk)
        },
        onEnd: () => fail(new Error('The event stream ended')),
        onError: (e) => fail(e),
      },
    )
    return {
      close: () => {
        if (over) return
        over = true
        connection.close()
      },
    }
  }
}
