import { observer } from 'mobx-react-lite'
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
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
 * One plain scroller holds every row it was given, in reading order (oldest to newest), so a screen reader
 * walks the page as it is and a new page draws only its own rows. The scroller lays its content out from the
 * bottom (`column-reverse`): its scroll offset counts from the newest end, so rows added above the screen
 * leave what is on it in place, and the list opens at its newest message, with no scroll correction of ours.
 * A row added below the screen while the person reads older ones is held off by the browser's scroll
 * anchoring. Rows away from the screen are neither laid out nor painted (`content-visibility`).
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
  const [screen] = useState(() => new NearScreen())
  // the newest rows of the first draw with rows (about two screens) draw at once; the rest when they come near
  const [first, setFirst] = useState<MessageListState['rows'] | undefined>(undefined)
  if (first === undefined && rows.length > 0) setFirst(rows)
  const eager = useMemo(() => new Set(first?.slice(-EAGER_ROWS)), [first])

  // asks for the older page on coming near the oldest end (once each time), and for the next page while the
  // rows do not fill the list (no scroll would ever reach the end)
  const look = useCallback(() => {
    const element = scroller.current
    if (element === null || element.clientHeight === 0) return
    const place = scrollPlace(element.scrollTop, element.scrollHeight, element.clientHeight)
    const entered = place.nearOldest && !nearOldest.current
    nearOldest.current = place.nearOldest
    nearNewest.current = place.nearNewest
    if (entered) vm.requestNextPage()
    const drawn = (content.current?.offsetHeight ?? 0) - (spacer.current?.offsetHeight ?? 0)
    if (asksToFill(vm, element.clientHeight, drawn)) vm.requestNextPage()
  }, [vm])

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

  useLayoutEffect(() => {
    if (scroller.current === null) return
    screen.attach(scroller.current)
    return () => screen.detach()
  }, [screen])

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
          {rows.map((item) => (
            <Row
              key={keyOf(item)}
              item={item}
              vm={vm}
              myId={myId}
              partnerName={partnerName}
              screen={screen}
              eager={eager.has(item)}
            />
          ))}
        </div>
      </div>
    </div>
  )
}

/** How far beyond the screen rows are drawn, so that a scroll finds its rows ready; as on Android. */
const DRAW_DISTANCE = 800
/** Rows drawn at once when the list opens (about two screens); the rest wait until they come near. */
const EAGER_ROWS = 24

/**
 * Which rows are within the draw distance of the scroller's window, through one observer for all of them. Rows
 * that register before the scroller is attached are watched from then on.
 */
export class NearScreen {
  private observer: IntersectionObserver | undefined
  private readonly watched = new Map<Element, (near: boolean) => void>()

  attach(root: Element): void {
    if (typeof IntersectionObserver === 'undefined') return
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.watched.get(entry.target)?.(entry.isIntersecting)
      },
      { root, rootMargin: `${DRAW_DISTANCE}px 0px` },
    )
    for (const element of this.watched.keys()) this.observer.observe(element)
  }

  detach(): void {
    this.observer?.disconnect()
    this.observer = undefined
  }

  watch(element: Element, near: (near: boolean) => void): () => void {
    this.watched.set(element, near)
    this.observer?.observe(element)
    return () => {
      this.watched.delete(element)
      this.observer?.unobserve(element)
    }
  }
}

/** An undrawn row's height until it has been drawn once: a one-line balloon's. */
const ROW_ESTIMATE = 56

/**
 * A row in its own box. Away from the screen the box stays empty, held at the height the row last had (or a
 * one-line balloon's), so that a long history keeps a small page; it draws the row when it comes near.
 */
const Row = memo(function Row({
  screen,
  eager,
  ...props
}: MessageRowProps & { screen: NearScreen; eager: boolean }) {
  const box = useRef<HTMLDivElement | null>(null)
  const [near, setNear] = useState(eager)
  const [height, setHeight] = useState(ROW_ESTIMATE)
  useLayoutEffect(() => {
    const element = box.current
    if (element === null) return
    return screen.watch(element, (now) => {
      if (!now && element.offsetHeight > 0) setHeight(element.offsetHeight)
      setNear(now)
    })
  }, [screen])
  return (
    <div ref={box} style={near ? ROW : { ...ROW, height }}>
      {near && <MessageRow {...props} />}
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
const CONTENT: CSSProperties = { ...VIEW_BASE, flexGrow: 1 }

// neither may hold the screen in place: at the oldest end a page must arrive above what is shown, not below
// the loading row
const OLDER_END: CSSProperties = { ...VIEW_BASE, overflowAnchor: 'none' }
const SPACER: CSSProperties = { flexGrow: 1, overflowAnchor: 'none' }

/** The rows one below the other in plain block flow: a page added lays out its own rows, not all of them. */
const ROWS: CSSProperties = { display: 'block', flexShrink: 0 }
const ROW: CSSProperties = VIEW_BASE

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
