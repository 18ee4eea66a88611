import type { SseConnector } from './sse_transport'

/**
 * The browser's EventSource. Its own reconnection is not used: on an error the connection is closed and the
 * caller decides when to reconnect, as on Android.
 */
export const defaultSseConnector: SseConnector = (url, handlers) => {
  if (typeof EventSource === 'undefined') {
    const timer = setTimeout(() => handlers.onError(new Error('EventSource is not available')), 0)
    return { close: () => clearTimeout(timer) }
  }
  const source = new EventSource(url)
  let closed = false
  source.onopen = () => {
    if (!closed) handlers.onOpen()
  }
  source.onmessage = (event: MessageEvent) => {
    if (!closed && typeof event.data === 'string') handlers.onMessage(event.data)
  }
  source.onerror = () => {
    if (closed) return
    closed = true
    source.close()
    handlers.onError(new Error('The event stream failed'))
  }
  return {
    close: () => {
      closed = true
      source.close()
    },
  }
}
