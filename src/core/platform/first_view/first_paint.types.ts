export type PaintTiming = Pick<Performance, 'getEntriesByName' | 'timeOrigin'>

/** When the page first painted something a person sees, in `Date.now()` time; undefined when unknown. */
export type FirstPaintAt = (perf?: PaintTiming) => number | undefined
