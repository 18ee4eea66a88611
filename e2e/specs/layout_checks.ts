import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

import type { Page } from '@playwright/test'

/** What a screen is checked for, besides the checks every screen gets. */
export interface ScreenChecks {
  /** A page of the signed-in area: nothing but the bars themselves lies under the app bar or the bottom bar. */
  signedIn?: boolean
  /** Texts (by test id) that are allowed to end in an ellipsis: previews of longer texts. */
  mayTruncate?: readonly string[]
  /** Focus every input and check that nothing moved sideways (off for screens whose inputs open something). */
  focusInputs?: boolean
}

export interface LayoutFault {
  kind: string
  detail: string
}

/**
 * Looks at the screen as a person sees it: the document no wider than the viewport, controls inside their
 * clipping boxes and reachable, texts whole and apart, the bars free and the background covering the viewport.
 * Runs inside the page; gives the faults found.
 */
function inspect(options: { signedIn: boolean; mayTruncate: string[] }): LayoutFault[] {
  const faults: LayoutFault[] = []
  const vw = window.innerWidth
  const vh = window.innerHeight
  const name = (e: Element) => {
    const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName.toLowerCase()
    const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
    return text === '' ? id : `${id} "${text}"`
  }
  const hidden = (e: Element) =>
    e.closest('[inert], [aria-hidden="true"]') !== null ||
    !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const rectOf = (e: Element) => e.getBoundingClientRect()
  /** The part of a box its clipping ancestors leave on show. */
  const clipped = (e: Element, r: DOMRect) => {
    let { left, top, right, bottom } = r
    for (let p = e.parentElement; p !== null && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const pr = rectOf(p)
      if (s.overflowX !== 'visible') {
        left = Math.max(left, pr.left)
        right = Math.min(right, pr.right)
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, pr.top)
        bottom = Math.min(bottom, pr.bottom)
      }
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
  }
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top))
  const scrolls = (e: Element, axis: 'x' | 'y') => {
    const s = getComputedStyle(e)
    const overflow = axis === 'x' ? s.overflowX : s.overflowY
    return overflow === 'auto' || overflow === 'scroll'
  }

  // the document and every scroll box stay put sideways
  const doc = document.scrollingElement ?? document.documentElement
  if (doc.scrollWidth > vw + 1) faults.push({ kind: 'wider', detail: `document ${doc.scrollWidth} > ${vw}` })
  if (window.scrollX !== 0) faults.push({ kind: 'sideways', detail: `window scrollX ${window.scrollX}` })
  for (const e of Array.from(document.querySelectorAll('*'))) {
    if (e.scrollLeft !== 0 && !scrolls(e, 'x'))
      faults.push({ kind: 'sideways', detail: `${name(e)} scrollLeft ${e.scrollLeft}` })
  }

  // texts: the elements that hold text of their own, as they are drawn
  const texts: { e: Element; rects: DOMRect[] }[] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const seen = new Set<Element>()
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    const parent = n.parentElement
    if (parent === null || seen.has(parent) || (n.textContent ?? '').trim() === '') continue
    // a text hidden from screen readers (a floating label) is drawn all the same
    if (
      parent.closest('script, style, noscript, [inert]') !== null ||
      !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      continue
    // an icon is a glyph of an icon font: badges sit on icons on purpose
    if (/icon/i.test(getComputedStyle(parent).fontFamily)) continue
    seen.add(parent)
    const range = document.createRange()
    range.selectNodeContents(parent)
    const rects = Array.from(range.getClientRects())
      .map((r) => clipped(parent, r))
      .filter((r) => r.width > 1 && r.height > 1)
    if (rects.length > 0) texts.push({ e: parent, rects })
  }
  // a text is on show when some part of it is the topmost thing at that point (not under a popup's veil)
  const onShow = (e: Element, rects: DOMRect[]) =>
    rects.some((r) =>
      [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 2, r.top + r.height / 2],
        [r.right - 2, r.top + r.height / 2],
      ].some(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!)
        return hit !== null && (hit === e || e.contains(hit) || hit.contains(e))
      }),
    )
  const shown = texts.filter((t) => onShow(t.e, t.rects))

  // an ellipsis where the text is meant to fit
  for (const { e } of shown) {
    const s = getComputedStyle(e)
    const clamps = s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
    if (!clamps) continue
    const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? ''
    if (options.mayTruncate.some((t) => id.startsWith(t))) continue
    if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      faults.push({
        kind: 'ellipsis',
        detail: `${name(e)} (${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight})`,
      })
  }

  // two texts over each other
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i]!
      const b = shown[j]!
      if (a.e.contains(b.e) || b.e.contains(a.e)) continue
      const area = a.rects.reduce((sum, ra) => sum + b.rects.reduce((s2, rb) => s2 + overlap(ra, rb), 0), 0)
      if (area > 16)
        faults.push({ kind: 'overlap', detail: `${name(a.e)} / ${name(b.e)} (${Math.round(area)} px²)` })
    }
  }

  // controls: inside every box that clips them, and on the screen or where a scroll box can bring them
  const controls = Array.from(
    document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a, button, input, textarea',
    ),
  ).filter((e) => !hidden(e) && rectOf(e).width > 0 && rectOf(e).height > 0)
  for (const e of controls) {
    const r = rectOf(e)
    let scrollable = false
    for (let p = e.parentElement; p !== null && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p)
      if (scrolls(p, 'y') && p.scrollHeight > p.clientHeight + 1) scrollable = true
      const clipsX = s.overflowX !== 'visible'
      const clipsY = s.overflowY !== 'visible'
      if (!clipsX && !clipsY) continue
      const pr = rectOf(p)
      const outX = clipsX && !scrolls(p, 'x') && (r.left < pr.left - 1 || r.right > pr.right + 1)
      const outY = clipsY && !scrolls(p, 'y') && (r.top < pr.top - 1 || r.bottom > pr.bottom + 1)
      if (outX || outY) {
        faults.push({ kind: 'clipped', detail: `${name(e)} by ${name(p)}` })
        break
      }
    }
    if (r.left < -1 || r.right > vw + 1)
      faults.push({ kind: 'outside', detail: `${name(e)} x ${Math.round(r.left)}..${Math.round(r.right)}` })
    else if ((r.bottom > vh + 1 || r.top < -1) && !scrollable)
      faults.push({
        kind: 'unreachable',
        detail: `${name(e)} y ${Math.round(r.top)}..${Math.round(r.bottom)}`,
      })
  }

  // the signed-in area's bars cover nothing of the page
  if (options.signedIn) {
    const bars = ['home.app_bar', 'home.bottom_bar']
      .flatMap((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)))
      .filter((b) => !hidden(b))
    for (const bar of bars) {
      const br = rectOf(bar)
      for (const { e, rects } of texts) {
        if (bar.contains(e) || e.closest('[data-testid="home.menu"]') !== null) continue
        if (rects.some((r) => overlap(r, br) > 4))
          faults.push({ kind: 'under bar', detail: `${name(e)} under ${bar.getAttribute('data-testid')}` })
      }
      for (const e of controls) {
        if (bar.contains(e) || e.closest('[data-testid="home.menu"]') !== null) continue
        if (overlap(clipped(e, rectOf(e)), br) > 4)
          faults.push({ kind: 'under bar', detail: `${name(e)} under ${bar.getAttribute('data-testid')}` })
      }
    }
  }

  // the background: at the edges and corners of the viewport something of the screen is painted, never the
  // bare document or the navigator's own backdrop
  const paints = (e: Element) => {
    if (['IMG', 'svg', 'CANVAS', 'VIDEO', 'image', 'rect', 'path', 'circle'].includes(e.tagName)) return true
    const s = getComputedStyle(e)
    if (s.backgroundImage !== 'none') return true
    const m = /rgba?\(([^)]+)\)/.exec(s.backgroundColor)
    const alpha = m === null ? 0 : Number(m[1]!.split(',')[3] ?? 1)
    return alpha > 0
  }
  // a picture across the screen is drawn to the size of its box, never at its own smaller size (it would stop
  // short, or start again, before the screen's edge)
  for (const e of Array.from(document.querySelectorAll('*'))) {
    const s = getComputedStyle(e)
    if (!s.backgroundImage.startsWith('url(') || !e.checkVisibility()) continue
    const r = rectOf(e)
    if (r.width < vw - 1) continue
    let tile: [number, number] | undefined
    const given = /^([\d.]+)px ([\d.]+)px$/.exec(s.backgroundSize)
    if (given !== null) tile = [Number(given[1]), Number(given[2])]
    else if (['auto', 'auto auto'].includes(s.backgroundSize)) {
      // the browser's image of a picture is its box's own child, or its sibling
      const picture = e.querySelector('img') ?? e.parentElement?.querySelector(':scope > img') ?? null
      if (picture !== null && picture.naturalWidth > 0) tile = [picture.naturalWidth, picture.naturalHeight]
    }
    if (tile !== undefined && (tile[0] < r.width - 1 || tile[1] < Math.min(r.height, vh) - 1))
      faults.push({
        kind: 'background',
        detail: `${name(e)}: a ${tile[0]}×${tile[1]} picture in a ${Math.round(r.width)}×${Math.round(r.height)} box`,
      })
  }

  // the outermost element of the screen at a point is the last one in the stack that the app names (the
  // page's root); the navigator's card and the document below it are no background of the screen
  const points: [number, number][] = []
  for (const fx of [0.02, 0.5, 0.98]) for (const fy of [0.02, 0.5, 0.98]) points.push([vw * fx, vh * fy])
  for (const [x, y] of points) {
    const stack = document.elementsFromPoint(x, y)
    const outer = stack.reduce(
      (found, e, i) =>
        e.hasAttribute('data-testid') && e.getAttribute('data-testid') !== 'app.root' ? i : found,
      -1,
    )
    const painter = stack.findIndex((e) => paints(e))
    if (painter === -1 || outer === -1 || painter > outer)
      faults.push({
        kind: 'background',
        detail: `nothing of the screen painted at (${Math.round(x)}, ${Math.round(y)})`,
      })
  }
  return faults
}

/** Focuses each input of the screen in turn and reports the ones whose focus moved the screen sideways. */
async function focusFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: string; detail: string }[] = []
    const inputs = Array.from(document.querySelectorAll('input, textarea')).filter(
      (e) => e.closest('[inert], [aria-hidden="true"]') === null && e.checkVisibility(),
    ) as HTMLElement[]
    for (const input of inputs) {
      input.focus({ preventScroll: false })
      const moved = [
        document.scrollingElement ?? document.documentElement,
        ...Array.from(document.querySelectorAll('*')),
      ].filter((e) => e.scrollLeft !== 0)
      if (window.scrollX !== 0 || moved.length > 0) {
        const id = input.getAttribute('data-testid') ?? input.tagName
        faults.push({
          kind: 'sideways on focus',
          detail: `${id}: ${moved.map((e) => `${e.getAttribute('data-testid') ?? e.tagName} ${e.scrollLeft}`).join(', ')}`,
        })
        for (const e of moved) e.scrollLeft = 0
      }
      input.blur()
    }
    return faults
  })
}

/**
 * Checks the screen on show (see `inspect`), focusing its inputs unless told not to, and saves its picture
 * under `shotPath`. Gives the faults found, each named with the screen.
 */
export async function checkScreen(
  page: Page,
  screen: string,
  shotPath: string,
  checks: ScreenChecks = {},
): Promise<string[]> {
  mkdirSync(dirname(shotPath), { recursive: true })
  await page.screenshot({ path: shotPath })
  const faults = await page.evaluate(inspect, {
    signedIn: checks.signedIn ?? false,
    mayTruncate: [...(checks.mayTruncate ?? [])],
  })
  if (checks.focusInputs !== false) faults.push(...(await focusFaults(page)))
  return faults.map((f) => `${screen}: ${f.kind}: ${f.detail}`)
}
