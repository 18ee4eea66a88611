// MobX 7 exports its auto action only under the internal name `_autoAction`. Its public form, the inferred
// annotation `true`, names each action after its method alone ("login"), and the stores' debug names
// ("_AuthStateStoreBase.login", which their tests hold) need the prefix; so the one internal import stays here.
import {
  _autoAction as autoAction,
  computed,
  makeObservable,
  observableRef,
  type AnnotationMapEntry,
  type AnnotationsMap,
} from 'mobx'

/** Members that take another annotation than the derived one; `false` leaves a member plain. */
export type StoreAnnotationOverrides = Readonly<Record<string, AnnotationMapEntry>>

/**
 * The MobX annotations of a store, read from the store itself, so that a member cannot be left out:
 * - every own field (a value held by the instance) is an `observableRef`: the value is tracked by identity, so a
 *   list or map is replaced by a new one on each change;
 * - every getter of its class is `computed`;
 * - every method of its class is an auto action: called from an event handler or a timer it runs as one action
 *   (its writes are batched), called while a view or reaction is reading it is tracked like a read (so a query
 *   such as `isFriendActive(id)` keeps the view up to date).
 * `overrides` replaces the derived annotation of the members it names (a name no member has is refused).
 */
export function storeAnnotations(store: object, name: string, overrides: StoreAnnotationOverrides = {}) {
  const annotations: Record<string, AnnotationMapEntry> = {}
  for (const key of Object.getOwnPropertyNames(store)) annotations[key] = observableRef
  for (let proto: unknown = Object.getPrototypeOf(store); proto !== null && proto !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations) continue
      const member = Object.getOwnPropertyDescriptor(proto, key)
      if (member?.get !== undefined) annotations[key] = computed
      else if (typeof member?.value === 'function') annotations[key] = autoAction(`${name}.${key}`)
    }
    proto = Object.getPrototypeOf(proto)
  }
  for (const [key, annotation] of Object.entries(overrides)) {
    if (!(key in annotations)) throw new Error(`${name} has no member "${key}" to annotate`)
    annotations[key] = annotation
  }
  return annotations
}

/**
 * Makes a store observable with the annotations derived by `storeAnnotations`; call it at the end of the
 * constructor, once every field holds its first value. `name` is the prefix of the debug names
 * ("_AuthStateStoreBase" gives "_AuthStateStoreBase.user" and "_AuthStateStoreBase.login"), which is how the
 * stores' members show in MobX's developer tools and traces.
 */
export function makeStoreObservable<T extends object>(
  store: T,
  name: string,
  overrides: StoreAnnotationOverrides = {},
): void {
  makeObservable(store, storeAnnotations(store, name, overrides) as AnnotationsMap<T, never>, { name })
}
