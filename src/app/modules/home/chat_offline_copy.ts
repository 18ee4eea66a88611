import type { JsonObject } from '@/core/swaggers_objects/model_kit'
import { MessageToJson, type Message } from '@/core/swaggers_objects'

/** What the offline copy needs to know of an item sent from this device. */
export interface OutgoingRecord {
  readonly state: 'sending' | 'sent' | 'failed'
  /** The id the server gave the message, when its send answer carried one. */
  readonly serverId?: number
}

/** The `Message` JSON form of each message already written to an offline copy. */
const encodedMessages = new WeakMap<Message, JsonObject>()

/**
 * The items as the offline copy may keep them: every item but the messages of this device that are still being
 * sent or failed to send.
 */
export function savableItems(
  items: readonly Message[],
  outgoing: ReadonlyMap<Message, OutgoingRecord>,
): Message[] {
  return items.filter((m) => {
    const state = outgoing.get(m)?.state
    return state === undefined || state === 'sent'
  })
}

/** The items in the `Message` JSON form, each sent message of this device with the id its send answer gave it. */
export function offlineCopyJson(
  items: readonly Message[],
  outgoing: ReadonlyMap<Message, OutgoingRecord>,
): JsonObject[] {
  return items.map((m) => {
    // messages do not change: each is written once, and a long history is not encoded again on every save
    let json = encodedMessages.get(m)
    if (json === undefined) {
      json = MessageToJson(m)
      encodedMessages.set(m, json)
    }
    const serverId = outgoing.get(m)?.serverId
    return m.id === undefined && serverId !== undefined ? { ...json, id: serverId } : json
  })
}

/** The messages, in order, whose key `held` does not have (nor twice among themselves). */
export function missingFrom(
  held: readonly Message[],
  messages: readonly Message[],
  keyOf: (m: Message) => string,
): Message[] {
  const keys = new Set(held.map(keyOf))
  return messages.filter((m) => {
    const key = keyOf(m)
    if (keys.has(key)) return false
    keys.add(key)
    return true
  })
}

/**
 * The list shown offline, as its head and its last page: the unsent messages of this device the list lacks,
 * then what the list holds; after them the stored copy's messages the head lacks.
 */
export function offlineCopyList(
  held: readonly Message[],
  unsent: readonly Message[],
  stored: readonly Message[],
  keyOf: (m: Message) => string,
): { head: Message[]; tail: Message[] } {
  const heldSet = new Set(held)
  const head = [...unsent.filter((m) => !heldSet.has(m)), ...held]
  return { head, tail: missingFrom(head, stored, keyOf) }
}
