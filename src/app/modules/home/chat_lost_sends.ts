import type { Message } from '@/core/swaggers_objects'

/**
 * How much earlier than the device's clock a server's message date may read and still count as written after
 * a send began: the server's clock and the phone's are never quite the same.
 */
export const LOST_SEND_CLOCK_SLACK_MS = 2 * 60_000
/** How many history pages, newest first, a check for a lost send reads at most. */
export const LOST_SEND_MAX_PAGES = 5

/**
 * A send whose answer was lost: when its first such attempt began, and the server ids the list already showed
 * then (a message that was there before cannot be the one this send stored).
 */
export interface LostAttempt {
  readonly startedAt: number
  readonly known: ReadonlySet<number>
}

/** The server ids of the newest items of a list, those that may be dated near a send that begins now. */
export function recentIds(items: readonly Message[] | undefined, idOf: (m: Message) => number | undefined) {
  const ids = new Set<number>()
  for (const m of (items ?? []).slice(0, 60)) {
    const id = idOf(m)
    if (id !== undefined) ids.add(id)
  }
  return ids
}

/**
 * The server's copy of a lost send in a page of history: same sender, same text, dated after the attempt began,
 * not shown before it began and not already taken by another message of this device. A message without a date
 * proves nothing.
 */
export function storedCopyIn(
  page: readonly Message[],
  sent: { readonly senderId: string; readonly text: string },
  attempt: LostAttempt,
  taken: ReadonlySet<number>,
): Message | undefined {
  const since = attempt.startedAt - LOST_SEND_CLOCK_SLACK_MS
  return page.find(
    (m) =>
      m.id !== undefined &&
      !taken.has(m.id) &&
      !attempt.known.has(m.id) &&
      m.senderId === sent.senderId &&
      m.text === sent.text &&
      m.date !== undefined &&
      m.date.millisecondsSinceEpoch >= since,
  )
}

/** True when a page (newest first) may still hold messages written after the attempt began, further back. */
export function reachesBack(page: readonly Message[], pageSize: number, attempt: LostAttempt): boolean {
  if (page.length < pageSize) return false
  const oldest = page[page.length - 1]?.date
  return oldest !== undefined && oldest.millisecondsSinceEpoch >= attempt.startedAt - LOST_SEND_CLOCK_SLACK_MS
}

/** The message id in a send answer (the sent message as JSON text), when there is one. */
export function sentMessageId(answer: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(answer)
    if (parsed !== null && typeof parsed === 'object' && 'id' in parsed) {
      const id = (parsed as { id: unknown }).id
      if (typeof id === 'number' && Number.isInteger(id)) return id
    }
  } catch {
    // an answer that is not JSON carries no id
  }
  return undefined
}
