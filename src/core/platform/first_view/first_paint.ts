import type { FirstPaintAt } from './first_paint.types'

/**
 * The page template's splash logo, drawn before any script ran, or the app's own splash when the browser
 * painted nothing earlier: the first contentful paint. Undefined while the browser has not reported it.
 */
export const firstPaintAt: FirstPaintAt = (perf = globalThis.performance) => {
  const paint = perf?.getEntriesByName?.('first-contentful-paint')[0]
  return paint === undefined ? undefined : Math.round(perf.timeOrigin + paint.startTime)
}
