/*
 * Tests the native document source and the start-up of the Firebase app against a mocked SDK.
 * Results of `getDoc` are queued per test, and the callbacks given to `onSnapshot` are pulled out
 * of the mock and called by hand, so each test decides which states arrive and in what order. The
 * start-up tests vary what `getApps` reports to reach both branches. Recorded calls are cleared
 * before each test because many checks count them.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app'
import { doc, getDoc, onSnapshot, setDoc } from '@react-native-firebase/firestore'

import { FirestoreDocumentSource, USER_COLLECTION } from './firestore_document_source'
import { initCloudBackend } from './realtime'
import type { RealtimeSnapshot } from './realtime.types'

type NativeSnapshot = { exists: () => boolean; data: () => unknown; metadata: { fromCache: boolean } }
/**
 * Builds the small part of a native snapshot that the source reads; undefined data stands for a
 * missing document.
 */
const snap = (data: Record<string, unknown> | undefined, fromCache = false): NativeSnapshot => ({
  exists: () => data !== undefined,
  data: () => data,
  metadata: { fromCache },
})

/** The listener the source gave the native SDK's onSnapshot, with its options. */
function nativeListener() {
  // Takes the latest call, so it must run after `listen` and before another listener starts.
  const call = jest.mocked(onSnapshot).mock.calls.at(-1) as unknown as [
    unknown,
    { includeMetadataChanges: boolean },
    (s: NativeSnapshot) => void,
    (e: Error) => void,
  ]
  return { ref: call[0], options: call[1], next: call[2], error: call[3] }
}

describe('FirestoreDocumentSource (native SDK)', () => {
  // Clears the recorded calls but keeps the mocks' implementations, which the tests rely on.
  beforeEach(() => jest.clearAllMocks())

  it.each<[string, boolean, number]>([
    ['creates {"event": null} for a user without a document', false, 1],
    ['leaves an existing document alone', true, 0],
  ])('%s', async (_name, exists, writes) => {
    jest.mocked(getDoc).mockResolvedValueOnce(snap(exists ? { event: 'x' } : undefined) as never)
    const result = await new FirestoreDocumentSource().ensureDocument('u1')
    expect(result.isOk()).toBe(true)
    expect(doc).toHaveBeenCalledWith(expect.anything(), USER_COLLECTION, 'u1')
    expect(setDoc).toHaveBeenCalledTimes(writes)
    // Guarded because the case with an existing document has no write to inspect.
    if (writes) expect(jest.mocked(setDoc).mock.calls[0]?.[1]).toEqual({ event: null })
  })

  // Covers an empty id, a blank one and one with a slash; the last check proves that no document
  // reference was built.
  it.each(['', ' ', 'a/b'])('refuses the user id %p without asking the SDK', async (id) => {
    const source = new FirestoreDocumentSource()
    expect((await source.ensureDocument(id)).isErr()).toBe(true)
    const onError = jest.fn()
    source.listen(id, jest.fn(), onError)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(doc).not.toHaveBeenCalled()
  })

  it('turns a failed read into an unexpected failure', async () => {
    jest.mocked(getDoc).mockRejectedValueOnce(new Error('unavailable'))
    const result = await new FirestoreDocumentSource().ensureDocument('u1')
    // The unexpected flag separates an SDK failure from a refused id, whose error is built without
    // that flag.
    expect(result.isErr() && result.error.isUnexpected).toBe(true)
  })

  it('hands on every state with its cache flag, drops a repeated server state, and stops once', () => {
    const unsubscribe = jest.fn()
    jest.mocked(onSnapshot).mockReturnValueOnce(unsubscribe)
    const seen: RealtimeSnapshot[] = []
    const onError = jest.fn()
    const stop = new FirestoreDocumentSource().listen('u1', (s) => seen.push(s), onError)
    const native = nativeListener()
    expect(native.options).toEqual({ includeMetadataChanges: true })
    // Five states go in and four come out. The first two hold the same data, yet both pass because
    // one is from the cache and the other from the server; the third repeats the second and is
    // dropped.
    native.next(snap({ event: null }, true))
    native.next(snap({ event: null }))
    native.next(snap({ event: null })) // the same document again after a reconnection
    native.next(snap({ event: 'e1' }))
    native.next(snap(undefined))
    native.error(new Error('permission denied'))
    expect(seen).toEqual([
      { exists: true, fromCache: true, data: { event: null } },
      { exists: true, fromCache: false, data: { event: null } },
      { exists: true, fromCache: false, data: { event: 'e1' } },
      { exists: false, fromCache: false, data: undefined },
    ])
    expect(onError).toHaveBeenCalledWith(new Error('permission denied'))
    stop()
    // The second stop must do nothing, which the single `unsubscribe` call below confirms.
    stop()
    // Imitates an SDK that still delivers after the listener was stopped; the count must stay at
    // four.
    native.next(snap({ event: 'e2' }))
    expect(seen).toHaveLength(4)
    expect(unsubscribe).toHaveBeenCalledTimes(1)
  })
})

describe('initCloudBackend', () => {
  beforeEach(() => jest.clearAllMocks())

  it('keeps the default app the native side created at launch', async () => {
    await initCloudBackend()
    expect(getApp).toHaveBeenCalled()
    expect(initializeApp).not.toHaveBeenCalled()
  })

  it('creates the default app from the build options when the native side has none', async () => {
    // An empty list for one call only imitates a launch where the native side created no app.
    jest.mocked(getApps).mockReturnValueOnce([])
    await initCloudBackend()
    expect(initializeApp).toHaveBeenCalledTimes(1)
    const options = jest.mocked(initializeApp).mock.calls[0]?.[0]
    expect(options).toMatchObject({ projectId: expect.any(String), apiKey: expect.any(String) })
    // Built from the same project id as the other options, so the two cannot point at different
    // projects.
    expect(options?.databaseURL).toBe(`https://${options?.projectId}.firebaseio.com`)
  })

  it('fails when the native SDK refuses the app, so start-up ends', async () => {
    jest.mocked(getApps).mockReturnValueOnce([])
    jest
      .mocked(initializeApp)
      .mockRejectedValueOnce(new Error("Missing or invalid FirebaseOptions property 'apiKey'."))
    // The rejection has to reach the caller, as nothing in `initCloudBackend` catches it.
    await expect(initCloudBackend()).rejects.toThrow('apiKey')
  })
})
