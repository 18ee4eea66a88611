/*
 * Reads and creates a user's document through the native Firestore SDK. Both operations check the
 * user id before touching the client, and both turn exceptions into values: `ensureDocument`
 * returns an error result, while `listen` calls `onError`. Snapshots are converted to the app's
 * own state shape and pass a repeat filter before they reach the caller.
 */
import {
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  setDoc,
  type Firestore,
} from '@react-native-firebase/firestore'

import { MainException, describeCaught } from '@/core/errors/main_exception'
import { err, ok, unit, type Result, type Unit } from '@/core/result'
import { EMPTY_EVENT_DOCUMENT, isValidUserId, RepeatedServerSnapshotFilter } from './realtime_document'
import {
  IRealtimeDocumentSource,
  type RealtimeErrorHandler,
  type RealtimeSnapshotHandler,
} from './realtime.types'

export const USER_COLLECTION = 'user'

/** The native SDK's Firestore of the default app (created at start-up). */
export function getFirestoreClient(): Firestore {
  return getFirestore()
}

/** The user's document in Cloud Firestore, through the native SDK. */
export class FirestoreDocumentSource extends IRealtimeDocumentSource {
  /**
   * Takes a function rather than a client, so Firestore is first asked for when a document is
   * used, not when the source is built.
   */
  constructor(private readonly client: () => Firestore = getFirestoreClient) {
    super()
  }

  async ensureDocument(userId: string): Promise<Result<Unit, MainException>> {
    // The id becomes a path segment, so one such as "a/b" would change which path is addressed.
    if (!isValidUserId(userId)) return err(new MainException({ message: 'Invalid user id' }))
    try {
      const ref = doc(this.client(), USER_COLLECTION, userId)
      const found = await getDoc(ref)
      // The spread writes a fresh copy, so the shared constant is never handed to the SDK.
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
    let unsubscribe: () => void = () => {}
    // One filter per `listen` call, so a new listener still receives a state that an earlier one
    // has already seen.
    const repeated = new RepeatedServerSnapshotFilter()
    try {
      const ref = doc(this.client(), USER_COLLECTION, userId)
      unsubscribe = onSnapshot(
        ref,
        { includeMetadataChanges: true },
        (snapshot) => {
          // Drops a snapshot that arrives after the caller has stopped, whatever the SDK still
          // delivers.
          if (stopped) return
          const state = {
            exists: snapshot.exists(),
            fromCache: snapshot.metadata.fromCache,
            data: snapshot.exists() ? (snapshot.data() as Record<string, unknown>) : undefined,
          }
          if (repeated.passes(state)) onSnapshotHandler(state)
        },
        (e) => {
          if (!stopped) onError(e)
        },
      )
    } catch (e) {
      onError(e)
    }
    return () => {
      if (stopped) return
      stopped = true
      unsubscribe()
    }
  }
}
