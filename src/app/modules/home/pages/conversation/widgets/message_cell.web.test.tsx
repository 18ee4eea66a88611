/*
 * Checks the browser cell in two parts: the style made from a list's box, then the size reports of
 * a mounted cell. For the second part the global ResizeObserver is swapped for a fake, so sizes
 * travel from its resize method through the cell module's shared callback to the onLayout mock.
 * The swap has to be in place before a cell first mounts, because the module creates its observer
 * once and then keeps it.
 */
import { render } from '@testing-library/react-native'
import { createRef } from 'react'
import type { ReactTestRendererJSON } from 'react-test-renderer'

import { cellStyle, MessageCell } from './message_cell'

/** A stand-in for the browser's size observer: the test reports sizes as the browser would after a layout. */
class FakeResizeObserver {
  /**
   * The cell module constructs the observer itself, so the constructor leaves the instance here
   * for the test to pick up.
   */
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
  resize(element: Element, width: number, height: number) {
    // As in a browser, an element that is not observed gets no report, so the resize after the
    // unmount ends here.
    if (!this.watched.has(element)) return
    const entry = {
      target: element,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentRect: { width, height },
    } as unknown as ResizeObserverEntry
    this.report([entry], this as unknown as ResizeObserver)
  }
}

describe('the browser cell of a conversation row', () => {
  it.each([
    [
      'a measured row placed by the list',
      { position: 'absolute', flexDirection: 'column', left: 0, top: 1234, width: 390 },
      { position: 'absolute', flexDirection: 'column', left: 0, top: 1234, width: 390, minHeight: 0 },
    ],
    [
      'a row held to sizes',
      { position: 'absolute', top: 0, minHeight: 40, maxHeight: 80, height: undefined },
      { position: 'absolute', top: 0, minHeight: 40, maxHeight: 80 },
    ],
  ] as const)('%s keeps its placement on a view base', (_label, box, placed) => {
    const style = cellStyle(box)
    // The expected placement is spread last; the first case expects the default minHeight of 0,
    // while in the second the box's 40 must replace it.
    expect(style).toMatchObject({
      display: 'flex',
      boxSizing: 'border-box',
      alignItems: 'stretch',
      flexShrink: 0,
      ...placed,
    })
    // what the list leaves out is not set at all (a height left out lets the row take its own)
    expect('height' in style).toBe(false)
  })

  describe('in a page', () => {
    const original = globalThis.ResizeObserver
    beforeEach(() => {
      ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver
    })
    afterEach(() => {
      ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = original
    })

    it('hands the list its element and tells it each new size of the row until it leaves', () => {
      const ref = createRef<HTMLDivElement>()
      const onLayout = jest.fn()
      // A plain object is enough: createNodeMock hands it to the cell's ref, and the cell and the
      // fake use it just as a key, by identity.
      const element = { tagName: 'DIV' }
      const view = render(
        <MessageCell ref={ref} style={{ position: 'absolute', top: 60, width: 390 }} onLayout={onLayout}>
          oi
        </MessageCell>,
        { createNodeMock: () => element },
      )
      const cell = view.toJSON() as ReactTestRendererJSON
      expect(cell.type).toBe('div')
      expect(cell.props.style).toMatchObject({ position: 'absolute', top: 60, width: 390 })
      expect(cell.children).toEqual(['oi'])
      expect(ref.current).toBe(element)
      // Read after the render, since the observer is created in the cell's layout effect.
      const sizes = FakeResizeObserver.last
      sizes?.resize(element as unknown as Element, 390, 58)
      // a second line appears (the send failed): the list hears of the taller row
      sizes?.resize(element as unknown as Element, 390, 76)
      expect(onLayout.mock.calls.map(([e]) => e.nativeEvent.layout)).toEqual([
        { x: 0, y: 0, width: 390, height: 58 },
        { x: 0, y: 0, width: 390, height: 76 },
      ])
      view.unmount()
      expect(ref.current).toBeNull()
      sizes?.resize(element as unknown as Element, 390, 90)
      expect(onLayout).toHaveBeenCalledTimes(2)
    })
  })
})
