/*
 * Pins what makeStoreObservable turns each kind of member into, using a small store and MobX's own
 * introspection, spy and reactions. The central rule is that a store method behaves in two ways:
 * called from ordinary code it is one named, batched action, and called inside a derivation it is
 * a tracked read. Several tests tell the two apart by the exact list of values a reaction has
 * seen.
 */
import {
  autorun,
  computed,
  configure,
  getDebugName,
  isComputedProp,
  isObservableProp,
  reaction,
  spy,
} from 'mobx'

import { makeStoreObservable, storeAnnotations } from './store_observable'

/** A store as they are written: fields, a getter, a query, an action, a dependency looked up at each use. */
class FixtureStore {
  items: readonly string[] = []
  selected: string | undefined = undefined
  /** Nothing lists this field: it is observable because it is a field. */
  addedLater = 0

  /**
   * Field initialisers and the `lookup` parameter property are set before the constructor body
   * runs, so makeStoreObservable finds all four as own fields. `external` is kept plain because
   * what `lookup` returns may change without MobX knowing.
   */
  constructor(private readonly lookup: () => number = () => 1) {
    makeStoreObservable(this, '_FixtureStoreBase', { external: false })
  }

  get count(): number {
    return this.items.length
  }

  get external(): number {
    return this.lookup()
  }

  has(item: string): boolean {
    return this.items.includes(item)
  }

  addTwo(a: string, b: string): void {
    // Two separate writes, so that a reaction can show whether they were batched.
    this.items = [...this.items, a]
    this.items = [...this.items, b]
  }
}

describe('makeStoreObservable', () => {
  it('makes every field observable, every getter computed and every method an action, with the prefixed names', () => {
    const store = new FixtureStore()
    for (const field of ['items', 'selected', 'addedLater', 'lookup'])
      expect([field, isObservableProp(store, field)]).toEqual([field, true])
    expect(isComputedProp(store, 'count')).toBe(true)
    expect(getDebugName(store, 'addedLater')).toBe('_FixtureStoreBase.addedLater')
    expect(getDebugName(store, 'count')).toBe('_FixtureStoreBase.count')
    expect([store.has.name, store.addTwo.name]).toEqual(['_FixtureStoreBase.has', '_FixtureStoreBase.addTwo'])
  })

  /** The actions MobX's spy reports while `run` runs, by name. */
  function actionsDuring(run: () => void): string[] {
    const names: string[] = []
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name)
    })
    try {
      run()
    } finally {
      // The spy listens to all of MobX, so it is removed even when `run` throws.
      stop()
    }
    return names
  }

  it.each([
    ['a method with writes', (s: FixtureStore) => s.addTwo('a', 'b'), ['_FixtureStoreBase.addTwo']],
    ['a query', (s: FixtureStore) => void s.has('a'), ['_FixtureStoreBase.has']],
  ])('runs %s called outside a derivation as one action under its prefixed name', (_name, call, names) => {
    const store = new FixtureStore()
    expect(actionsDuring(() => call(store))).toEqual(names)
  })

  it('lets a method write observed state where every write must be in an action', () => {
    const store = new FixtureStore()
    const stop = autorun(() => void store.items.length)
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    // This setting is global to MobX, so the `finally` below puts it back for the tests that
    // follow.
    configure({ enforceActions: 'always' })
    try {
      store.addTwo('a', 'b')
      expect(() => {
        store.items = []
      }).not.toThrow()
      // the direct write outside an action is the one MobX warns about
      expect(warn.mock.calls.length).toBe(1)
    } finally {
      configure({ enforceActions: 'observed' })
      warn.mockRestore()
      stop()
    }
  })

  // If `has` ran as an action here, its read of `items` would be untracked and `seen` would stop
  // at [false].
  it('keeps a query tracked where a computed value reads it', () => {
    const store = new FixtureStore()
    const hasA = computed(() => store.has('a'))
    const seen: boolean[] = []
    const stop = autorun(() => seen.push(hasA.get()))
    store.addTwo('a', 'b')
    stop()
    expect(seen).toEqual([false, true])
  })

  it('lets a view react to a field nobody listed', () => {
    const store = new FixtureStore()
    const seen: number[] = []
    const stop = autorun(() => seen.push(store.addedLater))
    store.addedLater = 2
    stop()
    expect(seen).toEqual([0, 2])
  })

  it('keeps a query tracked where a view reads it and batches the writes of an action', () => {
    const store = new FixtureStore()
    const hasB: boolean[] = []
    const lists: (readonly string[])[] = []
    const stopQuery = autorun(() => hasB.push(store.has('b')))
    const stopList = reaction(
      () => store.items,
      (items) => lists.push(items),
    )
    // Unbatched, the first write alone would rerun both: `hasB` would be [false, false, true] and
    // `lists` would start with ['a']. The reaction does not report its starting value, so no empty
    // list is expected.
    store.addTwo('a', 'b')
    stopQuery()
    stopList()
    expect(hasB).toEqual([false, true])
    expect(lists).toEqual([['a', 'b']])
  })

  it('leaves an overridden member plain and refuses an override of a member the store lacks', () => {
    let value = 1
    const store = new FixtureStore(() => value)
    expect(isComputedProp(store, 'external')).toBe(false)
    const seen: number[] = []
    const stop = autorun(() => seen.push(store.external + store.count))
    // A plain variable, so this change notifies nobody; the rerun comes from `count` going from 0
    // to 2. The sums are 1 + 0 = 1 and then 5 + 2 = 7, whereas a computed `external` would have
    // kept its cached 1 and given 3.
    value = 5
    store.addTwo('a', 'b')
    stop()
    expect(seen).toEqual([1, 7])
    // The name is checked even when the override is `false`, so a misspelt or removed member fails
    // at once.
    expect(() => storeAnnotations(new FixtureStore(), '_FixtureStoreBase', { missing: false })).toThrow(
      '_FixtureStoreBase has no member "missing" to annotate',
    )
  })
})
