import {
  action,
  computed,
  createAtom,
  makeObservable,
  observableRef,
  type AnnotationMapEntry,
  type AnnotationsMap,
} from 'mobx'

/** Members that take another annotation than the derived one; `false` leaves a member plain. */
export type StoreAnnotationOverrides = Readonly<Record<string, AnnotationMapEntry>>

/** What a store's member becomes: a MobX annotation, or a method run as an action unless a derivation calls it. */
type MemberKind = AnnotationMapEntry | 'method'

/**
 * Never changed: a derivation that calls a store method reports it, which is how the method learns that a
 * view or reaction is reading it (`reportObserved` answers true only inside a reactive context).
 */
const derivationProbe = createAtom('store method read by a derivation')

/**
 * A method that runs as the action `name` (its writes batched, its reads untracked) when called from an event
 * handler, a timer or a promise, and as a plain call when a derivation calls it, so that its reads are tracked
 * like any other read of the view.
 */
function storeMethod(name: string, body: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
  const asAction = action(name, body)
  const method = function (this: unknown, ...args: unknown[]): unknown {
    return derivationProbe.reportObserved() ? body.apply(this, args) : asAction.apply(this, args)
  }
  Object.defineProperty(method, 'name', { value: name })
  return method
}

function storeMembers(store: object, name: string, overrides: StoreAnnotationOverrides) {
  const members: Record<string, MemberKind> = {}
  for (const key of Object.getOwnPropertyNames(store)) members[key] = observableRef
  for (let proto: unknown = Object.getPrototypeOf(store); proto !== null && proto !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in members) continue
      const member = Object.getOwnPropertyDescriptor(proto, key)
      if (member?.get !== undefined) members[key] = computed
      else if (typeof member?.value === 'function') members[key] = 'method'
    }
    proto = Object.getPrototypeOf(proto)
  }
  for (const [key, annotation] of Object.entries(overrides)) {
    if (!(key in members)) throw new Error(`${name} has no member "${key}" to annotate`)
    members[key] = annotation
  }
  return members
}

/**
 * The MobX annotations of a store, read from the store itself, so that a member cannot be left out:
 * - every own field (a value held by the instance) is an `observableRef`: the value is tracked by identity, so a
 *   list or map is replaced by a new one on each change;
 * - every getter of its class is `computed`;
 * - every method of its class is left to `makeStoreObservable`, which makes it a store method: called from an
 *   event handler or a timer it runs as one action named "<name>.<method>" (its writes are batched), called
 *   while a view or reaction is reading it is tracked like a read (so a query such as `isFriendActive(id)` keeps
 *   the view up to date).
 * `overrides` replaces the derived annotation of the members it names (a name no member has is refused).
 */
export function storeAnnotations(
  store: object,
  name: string,
  overrides: StoreAnnotationOverrides = {},
): Record<string, AnnotationMapEntry> {
  const annotations: Record<string, AnnotationMapEntry> = {}
  for (const [key, kind] of Object.entries(storeMembers(store, name, overrides)))
    if (kind !== 'method') annotations[key] = kind
  return annotations
}

/**
 * Makes a store observable with the annotations derived by `storeAnnotations` and its methods store methods;
 * call it at the end of the constructor, once every field holds its first value. `name` is the prefix of the
 * debug names ("_AuthStateStoreBase" gives "_AuthStateStoreBase.user" and "_AuthStateStoreBase.login"), which is
 * how the stores' members show in MobX's developer tools, spy events and traces.
 */
export function makeStoreObservable<T extends object>(
  store: T,
  name: string,
  overrides: StoreAnnotationOverrides = {},
): void {
  const members = storeMembers(store, name, overrides)
  const annotations: Record<string, AnnotationMapEntry> = {}
  for (const [key, kind] of Object.entries(members)) {
    if (kind !== 'method') annotations[key] = kind
  }
  makeObservable(store, annotations as AnnotationsMap<T, never>, { name })
  for (const [key, kind] of Object.entries(members)) {
    if (kind !== 'method') continue
    const body = (store as Record<string, unknown>)[key] as (...args: unknown[]) => unknown
    Object.defineProperty(store, key, {
      value: storeMethod(`${name}.${key}`, body),
      enumerable: false,
      configurable: true,
      // a test may replace a method with a spy
      writable: true,
    })
  }
}
