/* Test helpers shared by the store tests: partial fakes, an in-memory JSON store and a fake app-wide store. */
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { ConnectivityStatus } from '@/core/platform/connectivity/connectivity.types'
import { JsonStore } from '@/core/platform/json_store'
import { Bind, Modular, Module, type Token } from '@/core/platform/modular'

/** Members that libraries look for on any object (thenables, JSON, the container's dispose). */
const PROBED = new Set(['then', 'toJSON', 'dispose', 'asymmetricMatch', '$$typeof', 'nodeType'])

/**
 * A fake of an abstract class from the members a test gives; any other member, when called, throws (so an
 * unexpected server call shows up as a failure instead of passing silently).
 */
export function fakeOf<T extends object>(members: Partial<T>): T {
  return new Proxy(members, {
    get(target, key) {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key]
      if (typeof key === 'symbol' || PROBED.has(key)) return undefined
      return () => {
        throw new Error(`fake: ${key} was not expected`)
      }
    },
  }) as T
}

/** A JSON store over a text held in memory; `text` is what the file would hold. */
export async function memoryJsonStore(initial: Record<string, unknown> = {}) {
  const file = {
    text: JSON.stringify(initial) as string | null,
    read: async () => file.text,
    write: async (t: string) => {
      file.text = t
    },
    remove: async () => {
      file.text = null
    },
  }
  const store = new JsonStore(file)
  await store.init()
  return store
}

/** The app-wide store as the other stores see it, recording what they ask of it. */
export class FakeAppState extends IAppStateActions {
  connectionStatus: ConnectivityStatus = 'connected'
  resets = 0
  socketDisposals = 0
  readonly cleanedSenders: string[] = []
  pendingNewMatch: NewMatchModel | undefined

  resetDefaultVariables(): void {
    this.resets += 1
    this.pendingNewMatch = undefined
  }

  disposeMainSocket(): void {
    this.socketDisposals += 1
  }

  cleanSomeUnreadMessages(senderId: string): void {
    this.cleanedSenders.push(senderId)
  }

  announceNewMatch(match: NewMatchModel): boolean {
    if (this.pendingNewMatch !== undefined) return false
    this.pendingNewMatch = match
    return true
  }

  clearPendingNewMatch(): void {
    this.pendingNewMatch = undefined
  }
}

class TestRootModule extends Module {}

/** Starts the module system with these root bindings only (no routes, no navigator). */
export function bindRoot(binds: Bind[]): void {
  Modular.init(new TestRootModule(), binds)
}

/** Binds an existing instance under its class and the given interface tokens. */
export function instance<T extends object>(value: T, as: Token[] = []): Bind {
  return Bind.singleton(value.constructor as Token<T>, () => value, { as }) as Bind
}
