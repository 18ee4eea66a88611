/*
 * Checks the browser list's arithmetic on plain numbers, without rendering: where the scroller
 * stands, which rows are drawn and how much blank height replaces the others. The store of row
 * heights is driven through a fake size observer, which has to be in the global before the first
 * `watch`, since that is when the store creates its observer.
 */
import { RowSizes, rowWindow, scrollPlace } from './message_list.web'

describe('where the browser list stands', () => {
  // a window 600 tall over 3,000 of content, laid out from the bottom: scrollTop 0 is the newest end
  it.each([
    ['at the newest end', 0, { nearOldest: false, nearNewest: true }],
    ['a fifth of a screen up', -120, { nearOldest: false, nearNewest: true }],
    ['just over a fifth of a screen up', -121, { nearOldest: false, nearNewest: false }],
    ['half a screen from the oldest end', -2100, { nearOldest: true, nearNewest: false }],
    ['just over half a screen from the oldest end', -2099, { nearOldest: false, nearNewest: false }],
    ['at the oldest end', -2400, { nearOldest: true, nearNewest: false }],
  ])('%s', (_label, scrollTop, place) => {
    // With a window of 600 the newest end is near up to 0.2 * 600 = 120 and the oldest up to 0.5 *
    // 600 = 300, both bounds included. At -2100 the oldest end is 3000 - 600 - 2100 = 300 away; at
    // -2099 it is 301.
    expect(scrollPlace(scrollTop, 3000, 600)).toEqual(place)
  })

  it('a list shorter than its window is at both ends', () => {
    expect(scrollPlace(0, 600, 600)).toEqual({ nearOldest: true, nearNewest: true })
  })
})

describe('the rows the browser list draws', () => {
  // ten rows 100 tall, oldest first, in a window 300 tall, drawn 200 beyond it
  const tall = Array.from({ length: 10 }, () => 100)
  it.each([
    ['at the newest end', 0, { first: 5, last: 9, above: 500, below: 0 }],
    ['a row and a half up', 150, { first: 3, last: 9, above: 300, below: 0 }],
    ['half way', 500, { first: 0, last: 6, above: 0, below: 300 }],
    ['at the oldest end', 700, { first: 0, last: 4, above: 0, below: 500 }],
  ])('%s', (_label, fromNewest, window) => {
    // For 150 the drawn span runs from 150 - 200 = -50 to 150 + 300 + 200 = 650 above the newest
    // end. Counting up from index 9, the row at index 3 starts at 600 and is still taken; the next
    // would start at 700, so three rows, 300 in all, stay blank above.
    const drawn = rowWindow(tall, fromNewest, 300, 200)
    expect(drawn).toEqual(window)
    // what is drawn and what is left blank make up the whole list
    const rows = tall.slice(drawn.first, drawn.last + 1).reduce((a, b) => a + b, 0)
    expect(drawn.above + rows + drawn.below).toBe(1000)
  })

  it('an older page added above the window leaves the drawn rows as they were', () => {
    const before = rowWindow(tall, 150, 300, 200)
    const after = rowWindow([...Array.from({ length: 20 }, () => 56), ...tall], 150, 300, 200)
    // Rows are counted from the newest end, so older ones only shift the indices by 20 and add
    // their 1,120 to the blank space above.
    expect([after.first - 20, after.last - 20, after.below]).toEqual([
      before.first,
      before.last,
      before.below,
    ])
    expect(after.above).toBe(before.above + 20 * 56)
  })

  it('an empty list draws nothing', () => {
    // A `last` of -1 makes `slice(first, last + 1)` empty.
    expect(rowWindow([], 0, 300, 200)).toEqual({ first: 0, last: -1, above: 0, below: 0 })
  })
})

/** A stand-in for the browser's size observer: the test reports heights as the browser would after a layout. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined
  readonly watched = new Set<Element>()
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  disconnect() {
    this.watched.clear()
  }
  resize(sizes: [Element, number][]) {
    // Elements no longer observed are dropped, as a browser would. `contentRect` can be left out
    // because the store reads it only when there is no border box size.
    const entries = sizes
      .filter(([element]) => this.watched.has(element))
      .map(([target, blockSize]) => ({ target, borderBoxSize: [{ inlineSize: 390, blockSize }] }))
    this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

describe('the heights of the browser list rows', () => {
  const original = globalThis.ResizeObserver
  beforeEach(() => {
    ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver
  })
  afterEach(() => {
    ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = original
  })

  it('keeps each drawn row height after it leaves, and tells of a change once per report', () => {
    const sizes = new RowSizes()
    const changes = jest.fn()
    const stop = sizes.listen(changes)
    const [a, b] = [{ id: 'a' }, { id: 'b' }] as unknown as Element[]
    const stopA = sizes.watch(a as Element, 'm1')
    sizes.watch(b as Element, 'm2')
    // Nothing has been measured yet, so this is the estimate for an undrawn row.
    expect(sizes.heightOf('m1')).toBe(56)
    const observer = FakeResizeObserver.last as FakeResizeObserver
    observer.resize([
      [a as Element, 58],
      [b as Element, 94],
    ])
    expect([sizes.heightOf('m1'), sizes.heightOf('m2'), changes.mock.calls.length]).toEqual([58, 94, 1])
    // the same heights again change nothing; a row that left keeps its last height
    observer.resize([[a as Element, 58]])
    stopA()
    observer.resize([[a as Element, 300]])
    expect([sizes.heightOf('m1'), changes.mock.calls.length]).toEqual([58, 1])
    stop()
  })
})
