import type { RealtimeSnapshot } from './realtime.types'

/** The document a new user gets. */
export const EMPTY_EVENT_DOCUMENT = Object.freeze({ event: null })

/** A user id as one document id / path segment: non-empty and without "/". */
export function isValidUserId(userId: string): boolean {
  return userId.trim() !== '' && !userId.includes('/')
}

/**
 * Reads one message of the event stream: the JSON of the document, an object whose "event" is null or a text.
 * Anything else is a failure (undefined), never a crash.
 */
export function readStreamedDocument(data: string): RealtimeSnapshot | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const doc = parsed as Record<string, unknown>
  if (!('event' in doc) || (doc.event !== null && typeof doc.event !== 'string')) return undefined
  return { exists: true, fromCache: false, data: doc }
}

/**
 * Drops a server snapshot whose content equals the last server snapshot delivered. Firestore sends the same
 * document again, marked as coming from the server, whenever its connection comes back (metadata changes are
 * listened to so that cache snapshots can be told apart); without this the last event would be handled again
 * after every reconnection. The first server snapshot always passes, and cache snapshots pass untouched.
 */
export class RepeatedServerSnapshotFilter {
  private last: string | undefined

  passes(snapshot: RealtimeSnapshot): boolean {
    if (snapshot.fromCache) return true
    const key = JSON.stringify([snapshot.exists, snapshot.data ?? null])
    if (key === this.last) return false
    this.last = key
    return true
  }
}
