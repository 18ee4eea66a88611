import { NearScreen, scrollPlace } from './message_list.web'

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
    expect(scrollPlace(scrollTop, 3000, 600)).toEqual(place)
  })

  it('a list shorter than its window is at both ends', () => {
    expect(scrollPlace(0, 600, 600)).toEqual({ nearOldest: true, nearNewest: true })
  })
})

/** A stand-in for the browser's intersection observer: the test says which elements are near the window. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined
  readonly watched = new Set<Element>()
  disconnected = false
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  disconnect() {
    this.disconnected = true
    this.watched.clear()
  }
  cross(element: Element, isIntersecting: boolean) {
    if (!this.watched.has(element)) return
    const entry = { target: element, isIntersecting } as unknown as IntersectionObserverEntry
    this.report([entry], this as unknown as IntersectionObserver)
  }
}

describe('the rows near the browser list window', () => {
  const original = globalThis.IntersectionObserver
  beforeEach(() => {
    ;(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver
  })
  afterEach(() => {
    ;(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = original
  })

  it('watches rows given before and after the list is attached, each until it leaves', () => {
    const screen = new NearScreen()
    const root = { id: 'list' } as unknown as Element
    const [early, late] = [{ id: 'early' }, { id: 'late' }] as unknown as Element[]
    const heard: [string, boolean][] = []
    // rows are given to it before the list itself is in the page (children first)
    const stopEarly = screen.watch(early as Element, (near) => heard.push(['early', near]))
    screen.attach(root)
    const observer = FakeIntersectionObserver.last as FakeIntersectionObserver
    expect(observer.options).toMatchObject({ root, rootMargin: '800px 0px' })
    const stopLate = screen.watch(late as Element, (near) => heard.push(['late', near]))
    observer.cross(early as Element, true)
    observer.cross(late as Element, true)
    observer.cross(early as Element, false)
    stopEarly()
    observer.cross(early as Element, true)
    expect(heard).toEqual([
      ['early', true],
      ['late', true],
      ['early', false],
    ])
    screen.detach()
    expect(observer.disconnected).toBe(true)
    stopLate()
  })
})
