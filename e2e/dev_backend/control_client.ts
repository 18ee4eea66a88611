// A small typed client of the dev backend's control API (/__control/), for browser specs and jest tests.
// Uses the global fetch (or the one given, such as ./node_fetch under jest); JSON in, JSON out.

import type { FaultInput, FaultKind } from './faults'
import type { Json, JsonObject } from './fixtures'
import type { FetchLike } from './node_fetch'
import type { ScenarioName, ScenarioResult, SeedUserInput } from './seed'
import type { RequestRecord, SentCode } from './state'

export type { FaultInput, FaultKind, RequestRecord, ScenarioName, ScenarioResult, SeedUserInput, SentCode }

export interface SeededUser {
  id: string
  token: string
  /** The user as the server sends it (its user keys). */
  user: JsonObject
}

export class DevBackendControl {
  private readonly base: string
  private readonly fetch: FetchLike

  /**
   * `url` is the dev backend's address (DevBackend.url), with or without a trailing slash; `fetchImpl` replaces
   * the global fetch (jest's react-native preset stubs it: pass `nodeFetch` from ./node_fetch there).
   */
  constructor(url: string, fetchImpl?: FetchLike) {
    this.base = `${url.replace(/\/+$/, '')}/__control/`
    this.fetch = fetchImpl ?? ((u, init) => globalThis.fetch(u, init))
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await this.fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    const data = text === '' ? null : (JSON.parse(text) as unknown)
    if (!res.ok) {
      const error = typeof data === 'object' && data !== null && 'error' in data ? String(data.error) : text
      throw new Error(`dev backend ${method} ${path}: ${res.status} ${error}`)
    }
    return data as T
  }

  /** Forgets every user, connection, message, code and logged request. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset')
  }

  /** Seeds a user (finished journey and vibration unless told otherwise) and gives its id and a bearer token. */
  seedUser(input: SeedUserInput): Promise<SeededUser> {
    return this.call('POST', 'seed/user', input)
  }

  seedScenario(
    name: ScenarioName,
    options: { prefix?: string; provider?: string; fallSleepNotice?: string } = {},
  ): Promise<ScenarioResult> {
    return this.call('POST', 'seed/scenario', { name, ...options })
  }

  /** Connects two seeded users with `count` read messages (alternating, the first from `b`). */
  seedConversation(a: string, b: string, count = 0): Promise<{ conversationId: string }> {
    return this.call('POST', 'seed/conversation', { a, b, count })
  }

  /** `from` writes `text` to `to` as the send endpoint would: stored, noticed and pushed live. */
  sendMessage(from: string, to: string, text: string): Promise<JsonObject> {
    return this.call('POST', 'message', { from, to, text })
  }

  /**
   * `from` invites `to` back to their sleeping connection as that person's app would ("sleeping/awakening"):
   * the invitation, the notice and the live event. Fails when the server refuses it.
   */
  async invite(from: string, to: string): Promise<void> {
    await this.call('POST', 'invite', { from, to })
  }

  /**
   * Writes an event to a user's real-time document. `message` is the payload object (sent as its JSON text), or
   * a text that already is that JSON text.
   */
  async pushEvent(userId: string, eventType: string, message: Json = {}): Promise<void> {
    await this.call('POST', 'event', { userId, eventType, message })
  }

  /**
   * The next request(s) to one API path ("user/token") meet a fault: no answer, an HTML page, a proxy's error
   * page, JSON cut short, a slow answer or a late 401 (see FaultKind).
   */
  async fault(input: FaultInput): Promise<void> {
    await this.call('POST', 'fault', input)
  }

  /** Disarms every fault not met yet (a reset does too). */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults')
  }

  /** Every REST and event-stream request received since the last reset or clear, oldest first. */
  requests(): Promise<RequestRecord[]> {
    return this.call('GET', 'requests')
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests')
  }

  /** The confirmation codes and links the backend "sent" by e-mail, SMS or WhatsApp, oldest first. */
  codes(): Promise<SentCode[]> {
    return this.call('GET', 'codes')
  }

  /** The newest code or link sent to an e-mail address or phone number (digits compared for phones). */
  async lastCodeFor(to: string): Promise<SentCode | undefined> {
    const digits = to.replace(/\D/g, '')
    const all = await this.codes()
    return all
      .filter((c) => c.to === to || c.email === to || (digits !== '' && c.to.replace(/\D/g, '') === digits))
      .at(-1)
  }

  /** A dump of the whole state (users without credentials, connections, messages, notifications, documents). */
  state(): Promise<JsonObject> {
    return this.call('GET', 'state')
  }
}
