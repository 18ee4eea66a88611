/**
 * The largest font scale, from 1 down to `minimumScale` in steps of `step`, at which a text fits a box
 * `width` wide in at most `maxLines` lines: each of its own lines is wrapped at spaces, and no word may be
 * wider than the box. `measure` gives a piece's width at scale 1. The smallest scale when none fits.
 */
export function fitScale({
  text,
  width,
  maxLines,
  measure,
  minimumScale = 0.5,
  step = 0.02,
}: {
  text: string
  width: number
  maxLines: number | undefined
  measure: (piece: string) => number
  minimumScale?: number
  step?: number
}): number {
  if (!(width > 0)) return 1
  const lines = text.split('\n').map((line) => line.split(/ +/).filter((word) => word !== ''))
  const space = measure(' ')
  const words = new Map<string, number>()
  const widthOf = (word: string) => {
    let known = words.get(word)
    if (known === undefined) {
      known = measure(word)
      words.set(word, known)
    }
    return known
  }
  const fits = (scale: number) => {
    let count = 0
    for (const line of lines) {
      count += 1
      let used = 0
      for (const word of line) {
        const wordWidth = widthOf(word) * scale
        if (wordWidth > width) return false
        if (used === 0) used = wordWidth
        else if (used + space * scale + wordWidth <= width) used += space * scale + wordWidth
        else {
          count += 1
          used = wordWidth
        }
      }
    }
    return maxLines === undefined || count <= maxLines
  }
  for (let scale = 1; scale > minimumScale; scale -= step) if (fits(scale)) return scale
  return minimumScale
}
