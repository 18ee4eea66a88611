import { settings, type Settings } from '@/config/settings'
import { FirestoreDocumentSource } from './firestore_document_source'
import { createRealtimeSource } from './realtime'
import { SseDocumentSource } from './sse_document_source'

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings')
  return { ...actual, settings: jest.fn(actual.settings) }
})

describe('createRealtimeSource', () => {
  it.each<[string | undefined, unknown]>([
    ['http://127.0.0.1:8790/events', SseDocumentSource],
    [undefined, FirestoreDocumentSource],
  ])('with eventsUrl %p picks %p', (eventsUrl, kind) => {
    const real = jest.requireActual<{ settings: () => Settings }>('../../../config/settings').settings()
    jest.mocked(settings).mockReturnValue({ ...real, eventsUrl })
    const source = createRealtimeSource()
    expect(source).toBeInstanceOf(kind as never)
    if (source instanceof SseDocumentSource) {
      expect(source.urlFor('abc')).toBe('http://127.0.0.1:8790/events/user/abc')
    }
  })
})
