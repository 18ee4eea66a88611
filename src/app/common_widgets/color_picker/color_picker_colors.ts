/** The colour maths of `ColorPicker`: positions on the bar to 32-bit ARGB colours and back. */

/** The bar's colour stops, left to right: the hues from red round to a pink red, then a neutral grey. */
export const COLOR_STOPS: readonly number[] = [
  0xffff0000, 0xffff8000, 0xffffff00, 0xff80ff00, 0xff00ff00, 0xff00ff80, 0xff00ffff, 0xff0080ff, 0xff0000ff,
  0xff7f00ff, 0xffff00ff, 0xffff007f, 0xff808080,
]

const SEGMENTS = COLOR_STOPS.length - 1
/** The step of the search from a colour to its position. */
export const POSITION_SEARCH_STEP = 0.001

const channel = (color: number, shift: number) => (color >>> shift) & 0xff

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The colour at `x` on a bar `width` wide: each of red, green and blue interpolated between the two neighbouring
 * stops (a channel the two share is kept as it is), fully opaque. At a stop exactly, that stop.
 */
export function calculateSelectedColor(x: number, width: number): number {
  if (!(width > 0)) return COLOR_STOPS[0]!
  const t = (Math.min(Math.max(x, 0), width) / width) * SEGMENTS
  const i = Math.trunc(t)
  const f = t - i
  const from = COLOR_STOPS[i]!
  if (f === 0) return from
  const to = COLOR_STOPS[i + 1]!
  let rgb = 0
  for (const shift of [16, 8, 0]) {
    const a = channel(from, shift)
    const b = channel(to, shift)
    const value = a === b ? a : roundHalfAway(a + (b - a) * f)
    rgb |= value << shift
  }
  return (0xff000000 | rgb) >>> 0
}

/**
 * The first position, from 0 upwards in steps of 0.001 and below `width`, whose colour is `color`; 0 when no
 * position gives it.
 */
export function calculatePositionByColor(color: number, width: number): number {
  const target = color >>> 0
  for (let k = 0; k * POSITION_SEARCH_STEP < width; k++) {
    const x = k * POSITION_SEARCH_STEP
    if (calculateSelectedColor(x, width) === target) return x
  }
  return 0
}

/** A position drawn uniformly from [0, width). */
export function getRandomPosition(width: number, random: () => number = Math.random): number {
  return random() * width
}

/** The colour as "#" and its eight upper-case hexadecimal ARGB digits ("#FF956BAE"). */
export function argbHexText(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase()}`
}

/** The profile-colours text of two colours: each as `argbHexText`, joined by ", " ("#FF956BAE, #FF562B99"). */
export function profileColorsText(color1: number, color2: number): string {
  return `${argbHexText(color1)}, ${argbHexText(color2)}`
}
