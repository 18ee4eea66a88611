export const LOADING_STROKE = 6
/** One turn of the indicator. */
export const LOADING_TURN_MS = 1100

export interface DefaultLoadingProps {
  color?: string
  size?: number
  testID?: string
}

/** The ring inside a square of `size`: its centre, radius and a dash covering 70 % of the circle. */
export function ringGeometry(size: number): { center: number; r: number; dashArray: string } {
  const r = (size - LOADING_STROKE) / 2
  const circumference = 2 * Math.PI * r
  return { center: size / 2, r, dashArray: `${circumference * 0.7} ${circumference}` }
}
