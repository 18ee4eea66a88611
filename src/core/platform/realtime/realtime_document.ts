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
