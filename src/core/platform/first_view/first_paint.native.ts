import type { FirstPaintAt } from './first_paint.types'

/** On Android the first view is the app's own splash, drawn over the system's: its moment is taken when it shows. */
export const firstPaintAt: FirstPaintAt = () => undefined
