/*
 * Tests the browser's choice of document source with and without an events address. With one, the
 * event stream source is built from it; without one, the replacement source must report an error
 * on each use, and starting the cloud backend must still succeed.
 */
import { settings, type Settings } from '@/config/settings'
import { createRealtimeSource, initCloudBackend, usesEventStream } from './realtime'
import { SseDocumentSource } from './sse_document_source'
import { UnavailableDocumentSource } from './unavailable_document_source'

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings')
  return { ...actual, settings: jest.fn(actual.settings) }
})

/**
 * Changes only `eventsUrl` and keeps the other real settings, read past the mock so that earlier
 * overrides do not leak in.
 */
const withEventsUrl = (eventsUrl: string | undefined) => {
  const real = jest.requireActual<{ settings: () => Settings }>('../../../config/settings').settings()
  jest.mocked(settings).mockReturnValue({ ...real, eventsUrl })
}

describe('the browser build', () => {
  it('reads the document from the event stream', () => {
    withEventsUrl('http://127.0.0.1:8790/events')
    const source = createRealtimeSource()
    expect(usesEventStream()).toBe(true)
    expect(source).toBeInstanceOf(SseDocumentSource)
    // The source appends "/user/" and the id to the configured address.
    expect((source as SseDocumentSource).urlFor('abc')).toBe('http://127.0.0.1:8790/events/user/abc')
  })

  it('without an event stream, says so on every use instead of reaching for a cloud SDK', async () => {
    withEventsUrl(undefined)
    const source = createRealtimeSource()
    expect(usesEventStream()).toBe(false)
    expect(source).toBeInstanceOf(UnavailableDocumentSource)
    expect((await source.ensureDocument('u1')).isErr()).toBe(true)
    // The promise resolves with whatever `onError` receives, so the test would time out if no
    // error were reported.
    const onError = await new Promise<unknown>((resolve) => source.listen('u1', jest.fn(), resolve))
    expect(String(onError)).toContain('EXPO_PUBLIC_EVENTS_URL')
    const onLateError = jest.fn()
    // Stops immediately after listening; the error must therefore be delivered later and be
    // cancelled by the stop.
    source.listen('u1', jest.fn(), onLateError)()
    // Leaves time for a late error to show up before checking that none did.
    await new Promise((r) => setTimeout(r, 5))
    expect(onLateError).not.toHaveBeenCalled()
    await expect(initCloudBackend()).resolves.toBeUndefined()
  })
})
