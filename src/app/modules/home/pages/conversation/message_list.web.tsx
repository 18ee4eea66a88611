import { observer } from 'mobx-react-lite'
import { type CSSProperties, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { ConversationPageUtils } from './conversation_page_utils'
import {
  asksToFill,
  keyOf,
  MessageRow,
  type MessageListState,
  type MessageRowProps,
  useMessageListState,
} from './message_rows'

/**
 * The paged list in the browser, oldest at the top and newest at the bottom, where it starts; older pages are
 * asked for on scrolling up and keep what is on screen in place when they arrive.
 *
 * One plain scroller lays its content out from the bottom (`column-reverse`): its scroll offset counts from the
 * newest end, so rows added above the window leave what is on it in place, and the list opens at its newest
 * message, with no scroll correction of ours. A row added below the window while the person reads older ones
 * is held off by the browser's scroll anchoring. Only the rows within a draw distance of the window are in the
 * page, in reading order (oldest to newest); the rest are two blank boxes of their heights, so a page that
 * arrives draws none of its rows until the person scrolls to them.
 */
export const MessageList = observer(function MessageList({ vm }: { vm: ConversationPageUtils }) {
  const state = useMessageListState(vm)
  return (
    <View style={styles.fill} testID="conversation.reading_order">
      {/* a list started over (its pager refreshed) opens at its newest message again */}
      <MessageScroller key={state.generation} vm={vm} {...state} />
    </View>
  )
})

/** Older pages are asked for when the oldest end is within half a screen; the same reach as on Android. */
export const OLDER_END_REACH = 0.5
/** The list follows new messages while it is within a fifth of a screen of its newest end. */
export const FOLLOW_REACH = 0.2

/** Where a scroller that lays its content out from the bottom stands, from its DOM sizes. */
export function scrollPlace(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): { nearOldest: boolean; nearNewest: boolean } {
  // 0 at the newest end, negative towards the oldest
  const fromNewest = -scrollTop
  const fromOldest = scrollHeight - clientHeight - fromNewest
  return {
    nearOldest: fromOldest <= OLDER_END_REACH * clientHeight,
    nearNewest: Math.floor(fromNewest) <= FOLLOW_REACH * clientHeight,
  }
}

function MessageScroller({
  vm,
  rows,
  olderEnd,
  myId,
  partnerName,
}: MessageListState & { vm: ConversationPageUtils }) {
  const scroller = useRef<HTMLDivElement | null>(null)
  const content = useRef<HTMLDivElement | null>(null)
  const spacer = useRef<HTMLDivElement | null>(null)
  // whether the last look found the oldest end, and the newest, within reach
  const nearOldest = useRef(false)
  const nearNewest = useRef(true)
  // whether the list was at its newest end when the rows last changed
  const follow = useRef(false)
  const oldest = useRef<MessageListState['rows'][number] | undefined>(undefined)
  // the rows' heights as last drawn, by key; and where the window stands, from which the drawn rows follow
  const [sizes] = useState(() => new RowSizes())
  const [place, setPlace] = useState(() => ({
    fromNewest: 0,
    viewport: typeof window === 'undefined' ? 0 : window.innerHeight,
  }))
  const [, setMeasured] = useState(0)
  const heights = rows.map((item) => sizes.heightOf(keyOf(item)))
  const drawn = rowWindow(heights, place.fromNewest, place.viewport, DRAW_DISTANCE)
  const shown = useRef({ rows, drawn })
  useLayoutEffect(() => {
    shown.current = { rows, drawn }
  })

  // asks for the older page on coming near the oldest end (once each time), and for the next page while the
  // rows do not fill the list (no scroll would ever reach the end)
  const look = useCallback(() => {
    const element = scroller.current
    if (element === null || element.clientHeight === 0) return
    const at = scrollPlace(element.scrollTop, element.scrollHeight, element.clientHeight)
    const entered = at.nearOldest && !nearOldest.current
    nearOldest.current = at.nearOldest
    nearNewest.current = at.nearNewest
    if (entered) vm.requestNextPage()
    const filled = (content.current?.offsetHeight ?? 0) - (spacer.current?.offsetHeight ?? 0)
    if (asksToFill(vm, element.clientHeight, filled)) vm.requestNextPage()
    // the rows to draw for where the window now stands; drawn again only when they change
    const next = { fromNewest: Math.max(0, -element.scrollTop), viewport: element.clientHeight }
    const { rows: now, drawn: before } = shown.current
    const after = rowWindow(
      now.map((item) => sizes.heightOf(keyOf(item))),
      next.fromNewest,
      next.viewport,
      DRAW_DISTANCE,
    )
    if (after.first !== before.first || after.last !== before.last) setPlace(next)
  }, [vm, sizes])

  // the list's or its content's size changed: a page drawn, a row taller, the window smaller
  useEffect(() => {
    const element = scroller.current
    const inside = content.current
    if (element === null || inside === null || typeof ResizeObserver === 'undefined') return
    const sizes = new ResizeObserver(() => look())
    sizes.observe(element)
    sizes.observe(inside)
    return () => sizes.disconnect()
  }, [look])

  // a drawn row whose height changed counts with its new height, in the pads and the window
  useEffect(() => {
    return sizes.listen(() => setMeasured((n) => n + 1))
  }, [sizes])

  // read before the browser lays the new rows out, so that a row that lands below the screen cannot say
  useLayoutEffect(() => {
    follow.current = nearNewest.current
  }, [rows])
  useEffect(() => {
    const element = scroller.current
    if (element !== null && follow.current && element.scrollTop < 0)
      element.scrollTo({ top: 0, behavior: 'smooth' })
    // an older page drawn while the oldest end is still within reach (a scroll that went on to the top while
    // it came) asks for the next one
    if (rows[0] !== oldest.current) nearOldest.current = false
    oldest.current = rows[0]
    look()
  }, [rows, look])

  return (
    <div ref={scroller} style={SCROLLER} onScroll={look} data-testid="conversation.messages">
      <div ref={content} style={CONTENT}>
        <div style={OLDER_END}>{olderEnd}</div>
        <div ref={spacer} style={SPACER} />
        <div style={ROWS}>
          <div style={{ height: drawn.above, overflowAnchor: 'none' }} />
          {rows.slice(drawn.first, drawn.last + 1).map((item) => (
            <Row
              key={keyOf(item)}
              id={keyOf(item)}
              item={item}
              vm={vm}
              myId={myId}
              partnerName={partnerName}
              sizes={sizes}
            />
          ))}
          <div style={{ height: drawn.below, overflowAnchor: 'none' }} />
        </div>
      </div>
    </div>
  )
}

/** How far beyond the window rows are drawn, so that a scroll finds its rows ready; as on Android. */
const DRAW_DISTANCE = 800
/** An undrawn row's height until it has been drawn once: a one-line balloon's. */
const ROW_ESTIMATE = 56

/** The rows to draw (indices, oldest first) and the heights left undrawn above and below them. */
export interface RowWindow {
  first: number
  last: number
  above: number
  below: number
}

/**
 * The rows of `heights` (oldest first, laid out from the bottom) that are within `reach` of a window
 * `viewport` tall whose bottom edge is `fromNewest` above the newest end.
 */
export function rowWindow(
  heights: readonly number[],
  fromNewest: number,
  viewport: number,
  reach: number,
): RowWindow {
  const low = fromNewest - reach
  const high = fromNewest + viewport + reach
  let edge = 0
  let first = heights.length
  let last = -1
  let below = 0
  let i = heights.length - 1
  for (; i >= 0 && edge < high; i--) {
    const top = edge + (heights[i] ?? 0)
    if (top > low) {
      if (last < 0) last = i
      first = i
    } else below = top
    edge = top
  }
  let above = 0
  for (; i >= 0; i--) above += heights[i] ?? 0
  return { first, last, above, below }
}

/** The heights of the drawn rows, by key, through one size observer for all of them. */
export class RowSizes {
  private onChange: (() => void) | undefined
  private readonly heights = new Map<string, number>()
  private readonly keys = new Map<Element, string>()
  private observer: ResizeObserver | undefined

  heightOf(key: string): number {
    return this.heights.get(key) ?? ROW_ESTIMATE
  }

  watch(element: Element, key: string): () => void {
    if (this.observer === undefined && typeof ResizeObserver !== 'undefined')
      this.observer = new ResizeObserver((entries) => this.measured(entries))
    this.keys.set(element, key)
    this.observer?.observe(element)
    return () => {
      this.keys.delete(element)
      this.observer?.unobserve(element)
    }
  }

  /** Calls `onChange` after each report that changed a height, until the answer is called. */
  listen(onChange: () => void): () => void {
    this.onChange = onChange
    return () => {
      this.onChange = undefined
      this.observer?.disconnect()
      this.observer = undefined
    }
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false
    for (const entry of entries) {
      const key = this.keys.get(entry.target)
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      if (key === undefined || height === 0 || this.heights.get(key) === height) continue
      this.heights.set(key, height)
      changed = true
    }
    if (changed) this.onChange?.()
  }
}

/** A row in its own box, whose height the list keeps for when the row is away from the window. */
const Row = memo(function Row({ sizes, id, ...props }: MessageRowProps & { sizes: RowSizes; id: string }) {
  const box = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => {
    const element = box.current
    if (element === null) return
    return sizes.watch(element, id)
  }, [sizes, id])
  return (
    <div ref={box} style={ROW}>
      <MessageRow {...props} />
    </div>
  )
})

/** What a view of the browser build starts from, so that a box lays its content out as a view would. */
const VIEW_BASE: CSSProperties = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
}

const SCROLLER: CSSProperties = {
  ...VIEW_BASE,
  flexDirection: 'column-reverse',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // a layer of its own: a scroll moves the drawn rows instead of painting them again
  transform: 'translateZ(0)',
}

/** At least the scroller's height, so that a short conversation sits at the bottom under its older end. */
const CONTENT: CSSProperties = { ...VIEW_BASE, flexGrow: 1, willChange: 'transform' }

// neither may hold the screen in place: at the oldest end a page must arrive above what is shown, not below
// the loading row
const OLDER_END: CSSProperties = { ...VIEW_BASE, overflowAnchor: 'none' }
const SPACER: CSSProperties = { flexGrow: 1, overflowAnchor: 'none' }

/** The rows one below the other in plain block flow. */
const ROWS: CSSProperties = { display: 'block', flexShrink: 0 }
const ROW: CSSProperties = VIEW_BASE

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
