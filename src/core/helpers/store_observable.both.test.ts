import { autorun, getDebugName, isAction, isComputedProp, isObservableProp, reaction } from 'mobx'

import { makeStoreObservable, storeAnnotations } from './store_observable'

/** A store as they are written: fields, a getter, a query, an action, a dependency looked up at each use. */
class FixtureStore {
  items: readonly string[] = []
  selected: string | undefined = undefined
  /** Nothing lists this field: it is observable because it is a field. */
  addedLater = 0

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
    expect([isAction(store.has), isAction(store.addTwo)]).toEqual([true, true])
    expect(getDebugName(store, 'addedLater')).toBe('_FixtureStoreBase.addedLater')
    expect(getDebugName(store, 'count')).toBe('_FixtureStoreBase.count')
    expect(store.addTwo.name).toBe('_FixtureStoreBase.addTwo')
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
    value = 5
    store.addTwo('a', 'b')
    stop()
    expect(seen).toEqual([1, 7])
    expect(() => storeAnnotations(new FixtureStore(), '_FixtureStoreBase', { missing: false })).toThrow(
      '_FixtureStoreBase has no member "missing" to annotate',
    )
  })
})
