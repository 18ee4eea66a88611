/** One dispatched message of a text/event-stream. */
export interface SseMessage {
  /** The "event" field; "message" when absent. */
  event: string
  /** The "data" lines joined with "\n". */
  data: string
  /** The last "id" seen on the stream, when any. */
  lastEventId: string | undefined
}

/**
 * An incremental parser of the text/event-stream format: feed it text as it arrives, in chunks of any size
 * (a line or even a CRLF may be split across chunks); it calls `onMessage` once per complete message.
 */
export class SseParser {
  private buffer = ''
  private started = false
  private data: string[] = []
  private hasData = false
  private eventType = ''
  private lastEventId: string | undefined
  // a chunk that ended in "\r": a "\n" at the start of the next chunk belongs to the same line break
  private skipLeadingLf = false

  constructor(private readonly onMessage: (message: SseMessage) => void) {}

  feed(chunk: string): void {
    if (chunk === '') return // keeps a pending "\r" waiting for its "\n"
    let text = chunk
    if (this.skipLeadingLf && text.startsWith('\n')) text = text.slice(1)
    this.skipLeadingLf = false
    if (!this.started && text.length > 0) {
      this.started = true
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1)
    }
    this.buffer += text
    for (;;) {
      const m = /\r\n|\r|\n/.exec(this.buffer)
      if (!m) break
      // a lone "\r" at the very end may be the first half of a split "\r\n"
      if (m[0] === '\r' && m.index === this.buffer.length - 1) {
        this.line(this.buffer.slice(0, m.index))
        this.buffer = ''
        this.skipLeadingLf = true
        break
      }
      this.line(this.buffer.slice(0, m.index))
      this.buffer = this.buffer.slice(m.index + m[0].length)
    }
  }

  /** Forgets a partly received message (after the connection was lost). */
  reset(): void {
    this.buffer = ''
    this.data = []
    this.hasData = false
    this.eventType = ''
    this.skipLeadingLf = false
    this.started = false
  }

  private line(line: string): void {
    if (line === '') return this.dispatch()
    if (line.startsWith(':')) return
    const colon = line.indexOf(':')
    const field = colon < 0 ? line : line.slice(0, colon)
    let value = colon < 0 ? '' : line.slice(colon + 1)
    if (value.startsWith(' ')) value = value.slice(1)
    switch (field) {
      case 'data':
        this.data.push(value)
        this.hasData = true
        break
      case 'event':
        this.eventType = value
        break
      case 'id':
        if (!value.includes('\0')) this.lastEventId = value
        break
      default:
        // "retry" and unknown fields are ignored
        break
    }
  }

  private dispatch(): void {
    const hasData = this.hasData
    const message: SseMessage = {
      event: this.eventType || 'message',
      data: this.data.join('\n'),
      lastEventId: this.lastEventId,
    }
    this.data = []
    this.hasData = false
    this.eventType = ''
    if (hasData) this.onMessage(message)
  }
}
