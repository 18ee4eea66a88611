/*
 * Reads and creates a user's document through the Firebase JavaScript SDK, sharing one lazily
 * created Firestore client. `ensureDocument` answers with a result and `listen` with callbacks, so
 * SDK exceptions do not escape from either. A snapshot goes through the stopped check, is
 * converted to the app's state shape, and reaches the caller only if the repeat filter lets it
 * pass.
 */
import { doc, getDoc, initializeFirestore, onSnapshot, setDoc, type Firestore } from 'firebase/firestore'

import { initializeFirebase } from '@/firebase_options'
import { MainException, describeCaught } from '@/core/errors/main_exception'
import { err, ok, unit, type Result, type Unit } from '@/core/result'
import { EMPTY_EVENT_DOCUMENT, isValidUserId, RepeatedServerSnapshotFilter } from './realtime_document'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshotHandler,
} from './realtime.types'

// start-up initialises the cloud backend through this module, so the whole SDK loads as one piece
export { initializeFirebase }

export const USER_COLLECTION = 'user'

/**
 * Held at module level because Firestore refuses a second `initializeFirestore` with different
 * options for the same app.
 */
let firestore: Firestore | undefined

/** The one Firestore client of the run (long polling is picked automatically where streaming is blocked). */
export function getFirestoreClient(): Firestore {
  // Runs on the first use only. If it throws, the variable stays undefined and the next call tries
  // again.
  firestore ??= initializeFirestore(initializeFirebase(), { experimentalAutoDetectLongPolling: true })
  return firestore
}

/** The user's document in Cloud Firestore. */
export class FirestoreDocumentSource extends IRealtimeDocumentSource {
  constructor(private readonly client: () => Firestore = getFirestoreClient) {
    super()
  }

  async ensureDocument(userId: string): Promise<Result<Unit, MainException>> {
    // Checked before the client is requested, so a bad id does not start Firestore.
    if (!isValidUserId(userId)) return err(new MainException({ message: 'Invalid user id' }))
    try {
      const ref = doc(this.client(), USER_COLLECTION, userId)
      const found = await getDoc(ref)
      // Writes only when the read found nothing, which leaves an event already stored in place.
      if (!found.exists()) await setDoc(ref, { ...EMPTY_EVENT_DOCUMENT })
      return ok(unit)
    } catch (e) {
      return err(new MainException({ message: describeCaught(e), isUnexpected: true }))
    }
  }

  listen(
    userId: string,
    onSnapshotHandler: RealtimeSnapshotHandler,
    onError: RealtimeErrorHandler,
  ): () => void {
    if (!isValidUserId(userId)) {
      onError(new Error('Invalid user id'))
      return () => {}
    }
    let stopped = false
    // Starts as an empty function, so the returned stop function also works when subscribing
    // throws.
    let unsubscribe: () => void = () => {}
    const repeated = new RepeatedServerSnapshotFilter()
    try {
      const ref = doc(this.client(), USER_COLLECTION, userId)
      // Metadata changes are requested because a move from cache to server with unchanged data
      // would otherwise bring no callback, leaving the caller with `fromCache` still true. The
      // extra callbacks this causes are why the filter is needed.
      unsubscribe = onSnapshot(
        ref,
        { includeMetadataChanges: true },
        (snapshot) => {
          if (stopped) return
          const state = {
            exists: snapshot.exists(),
            fromCache: snapshot.metadata.fromCache,
            data: snapshot.exists() ? snapshot.data() : undefined,
          }
          if (repeated.passes(state)) onSnapshotHandler(state)
        },
        (e) => {
          if (!stopped) onError(e)
        },
      )
    } catch (e) {
      // Covers a failure while subscribing; later failures arrive through the error callback
      // above.
      onError(e)
    }
    return () => {
      if (stopped) return
      stopped = true
      unsubscribe()
    }
  }
}
