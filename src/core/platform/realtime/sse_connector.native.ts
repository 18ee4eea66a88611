import { textStreamConnector, type SseConnector, type TextStreamTransport } from './sse_transport'

// Past this much text the response is dropped and the stream reopened, so one long-lived response
// does not keep growing in memory.
const MAX_RESPONSE_CHARS = 512 * 1024

/** A text stream over React Native's XMLHttpRequest, which reports the growing response text as it arrives. */
export const xhrTextStream: TextStreamTransport = (url, headers, handlers) => {
  const xhr = new XMLHttpRequest()
  let closed = false
  let seen = 0
  let opened = false
  const pull = (): void => {
    const text = xhr.responseText ?? ''
    if (text.length > seen) {
      const chunk = text.slice(seen)
      seen = text.length
      handlers.onText(chunk)
    }
  }
  xhr.open('GET', url)
  for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
  xhr.onreadystatechange = () => {
    if (closed) return
    if (!opened && xhr.readyState >= 2) {
      opened = true
      handlers.onOpen(xhr.status)
    }
  }
  xhr.onprogress = () => {
    if (closed) return
    pull()
    if (seen > MAX_RESPONSE_CHARS) {
      closed = true
      xhr.abort()
      handlers.onEnd()
    }
  }
  xhr.onload = () => {
    if (closed) return
    pull()
    handlers.onEnd()
  }
  xhr.onerror = () => {
    if (!closed) handlers.onError(new Error('The event stream request failed'))
  }
  xhr.ontimeout = () => {
    if (!closed) handlers.onError(new Error('The event stream request timed out'))
  }
  xhr.send()
  return {
    close: () => {
      if (closed) return
      closed = true
      xhr.abort()
    },
  }
}

export const defaultSseConnector: SseConnector = textStreamConnector(xhrTextStream)
