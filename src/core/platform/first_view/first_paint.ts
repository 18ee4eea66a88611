type PaintTiming = Pick<Performance, 'getEntriesByName' | 'timeOrigin'>

/**
 * When the page first painted something a person sees (in `Date.now()` time): the page template's splash logo,
 * drawn before any script ran, or the app's own splash when the browser painted nothing earlier. Undefined
 * while the browser has not reported it.
 */
export function firstPaintAt(perf: PaintTiming | undefined = globalThis.performance): number | undefined {
  const paint = perf?.getEntriesByName?.('first-contentful-paint')[0]
  return paint === undefined ? undefined : Math.round(perf!.timeOrigin + paint.startTime)
}
