/*
 * Tests which document source the settings select and how the deferred source loads its target.
 * The selection tests replace the settings for each case, while the loading tests use an in-memory
 * source and a counted `load` function. Together they cover a shared load, a stop that comes
 * before the load finishes, and a retry after a failed load.
 */
import { settings, type Settings } from '@/config/settings'
import { ok, unit } from '@/core/result'
import { DeferredDocumentSource } from './deferred_document_source'
import { FirestoreDocumentSource } from './firestore_document_source'
import { createRealtimeSource, usesEventStream } from './realtime'
import { FakeRealtimeDocumentSource } from './realtime.fake'
import { SseDocumentSource } from './sse_document_source'

// Only `settings` is replaced, by a mock that calls the real function until a test sets a return
// value; the module's other exports stay real.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings')
  return { ...actual, settings: jest.fn(actual.settings) }
})

describe('createRealtimeSource', () => {
  it.each<[string | undefined, boolean]>([
    ['http://127.0.0.1:8790/events', true],
    [undefined, false],
  ])('with eventsUrl %p picks the event stream: %p', async (eventsUrl, stream) => {
    // Goes to the real module, so the values spread below do not come from an earlier case's
    // mocked answer.
    const real = jest.requireActual<{ settings: () => Settings }>('../../../config/settings').settings()
    jest.mocked(settings).mockReturnValue({ ...real, eventsUrl })
    const source = createRealtimeSource()
    expect(usesEventStream()).toBe(stream)
    if (stream) {
      expect(source).toBeInstanceOf(SseDocumentSource)
      expect((source as SseDocumentSource).urlFor('abc')).toBe('http://127.0.0.1:8790/events/user/abc')
    } else {
      // Firestore is loaded on first use only
      expect(source).toBeInstanceOf(DeferredDocumentSource)
      // Runs the dynamic import for real, proving that it resolves to the Firestore source.
      await expect((source as DeferredDocumentSource).loaded()).resolves.toBeInstanceOf(
        FirestoreDocumentSource,
      )
    }
  })
})

describe('DeferredDocumentSource', () => {
  // A zero timeout fires after the pending promise callbacks, so a load that has already settled
  // reaches its listeners first.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('loads once and hands the listener and the document check to the loaded source', async () => {
    const inner = new FakeRealtimeDocumentSource()
    const load = jest.fn(() => Promise.resolve(inner))
    const source = new DeferredDocumentSource(load)
    // Building the source must not load anything; the first use does.
    expect(load).not.toHaveBeenCalled()
    const seen: unknown[] = []
    // `listen` and `ensureDocument` are both called before the load settles, so they must share
    // one promise. The count of one at the end checks this.
    const stop = source.listen('u1', (s) => seen.push(s.data), jest.fn())
    await expect(source.ensureDocument('u1')).resolves.toEqual(ok(unit))
    await flush()
    expect(inner.ensured).toEqual(['u1'])
    inner.emit('u1', { data: { event: null } })
    expect(seen).toEqual([{ event: null }])
    stop()
    // A second stop is allowed and must change nothing.
    stop()
    inner.emit('u1', { data: { event: 'x' } })
    expect(seen).toHaveLength(1)
    expect(inner.activeListeners()).toBe(0)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('does not start a listener stopped before the code arrived', async () => {
    const inner = new FakeRealtimeDocumentSource()
    const source = new DeferredDocumentSource(() => Promise.resolve(inner))
    const onSnapshot = jest.fn()
    // The trailing call stops the listener at once, before the promise callback can run.
    source.listen('u1', onSnapshot, jest.fn())()
    await flush()
    inner.emit('u1', { data: { event: null } })
    expect(onSnapshot).not.toHaveBeenCalled()
    // Checks that the inner `listen` was never called, which is stronger than seeing no snapshots.
    expect(inner.listenCount).toBe(0)
  })

  it('reports a failed load as a failure and tries again on the next use', async () => {
    const inner = new FakeRealtimeDocumentSource()
    // The first load rejects and later ones succeed, so success below requires a second call to
    // `load`.
    const load = jest
      .fn<Promise<FakeRealtimeDocumentSource>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(inner)
    const source = new DeferredDocumentSource(load)
    const onError = jest.fn()
    source.listen('u1', jest.fn(), onError)
    // Lets the rejection both reach `onError` and clear the remembered promise before the next
    // use.
    await flush()
    expect(onError).toHaveBeenCalledWith(new Error('chunk failed'))
    const again = await source.ensureDocument('u1')
    expect(again.isOk()).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
