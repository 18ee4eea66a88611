import {
  createElement,
  forwardRef,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react'
import { type LayoutChangeEvent } from 'react-native'

/** The box the list gives each of its cells: where it sits and the sizes it is held to. */
export interface CellBox {
  flexDirection?: 'row' | 'column'
  position?: 'absolute' | 'relative'
  width?: number
  height?: number
  minWidth?: number
  minHeight?: number
  maxWidth?: number
  maxHeight?: number
  left?: number
  top?: number
}

interface CellProps {
  style: CellBox
  onLayout?: (event: LayoutChangeEvent) => void
  children?: ReactNode
}

/** What a view of the browser build starts from, so that the cell lays its row out as a view would. */
const VIEW_BASE: CSSProperties = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexShrink: 0,
  margin: 0,
  padding: 0,
  zIndex: 0,
}

/** The browser style of a cell's box: a view's base and the list's placement, sizes in pixels. */
export function cellStyle(box: CellBox): CSSProperties {
  const style: CSSProperties = { ...VIEW_BASE, minWidth: 0, minHeight: 0 }
  for (const [key, value] of Object.entries(box) as [keyof CellBox, CellBox[keyof CellBox]][]) {
    if (value !== undefined) (style as Record<string, unknown>)[key] = value
  }
  return style
}

type SizeListener = (width: number, height: number) => void

/** One observer for all cells: the list learns of a row whose height changed without the list drawing again. */
const listeners = new WeakMap<Element, SizeListener>()
let observer: ResizeObserver | undefined
function sizeObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0]
        const width = box?.inlineSize ?? entry.contentRect.width
        const height = box?.blockSize ?? entry.contentRect.height
        listeners.get(entry.target)?.(width, height)
      }
    })
  }
  return observer
}

/**
 * The list's cell in the browser: one plain positioned box around a row. The list moves every cell when a page
 * arrives above them, so a cell that is a bare element (not a full view, with its style resolution, responder
 * and layout hooks) keeps that cheap; its size reaches `onLayout` as a view's would.
 */
export const MessageCell = forwardRef<HTMLDivElement, CellProps>(function MessageCell(
  { style, onLayout, children },
  ref,
) {
  const node = useRef<HTMLDivElement | null>(null)
  const layout = useRef(onLayout)
  layout.current = onLayout
  useLayoutEffect(() => {
    const element = node.current
    const sizes = sizeObserver()
    if (element === null || sizes === undefined) return
    listeners.set(element, (width, height) =>
      layout.current?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent),
    )
    sizes.observe(element)
    return () => {
      sizes.unobserve(element)
      listeners.delete(element)
    }
  }, [])
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element
      if (typeof ref === 'function') ref(element)
      else if (ref !== null) ref.current = element
    },
    [ref],
  )
  return createElement('div', { ref: attach, style: cellStyle(style) }, children)
})
