/**
 * Contrast of text against its background, as the web's accessibility guidelines measure it: ordinary text
 * needs 4.5:1, large text (24 px, or 18.66 px bold) 3:1.
 */

/** The least contrast for ordinary text. */
export const TEXT_CONTRAST = 4.5
/** The least contrast for large text. */
export const LARGE_TEXT_CONTRAST = 3

interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** "#RGB", "#RRGGBB", "#AARRGGBB"-free CSS hex or "rgb(a)(…)" → channels 0-255 and alpha 0-1. */
export function parseColor(color: string): Rgba {
  const text = color.trim()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)
  if (hex) {
    let digits = hex[1]!
    if (digits.length === 3) digits = Array.from(digits, (d) => d + d).join('')
    const n = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16)
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 }
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text)
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    }
  }
  throw new Error('Unknown colour format')
}

const channel = (c: number) => {
  const s = c / 255
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** `top` painted over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a)
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 }
}

/** The contrast ratio (1 to 21) of a text colour over an opaque background colour. */
export function contrastRatio(text: string, background: string): number {
  const bg = parseColor(background)
  const fg = over(parseColor(text), bg)
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

const hex2 = (c: number) =>
  Math.round(Math.min(255, Math.max(0, c)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()

/**
 * `text` when it reads on `background` with at least `least` contrast; otherwise the nearest colour of the
 * same hue that does: `text` moved towards black on a light background (towards white on a dark one) by
 * the least amount that is enough.
 */
export function readableOn(text: string, background: string, least = TEXT_CONTRAST): string {
  if (contrastRatio(text, background) >= least) return text
  const bg = parseColor(background)
  const fg = over(parseColor(text), bg)
  const target = luminance(bg) > 0.18 ? 0 : 255
  const at = (t: number) => {
    const m = (c: number) => c + (target - c) * t
    return `#${hex2(m(fg.r))}${hex2(m(fg.g))}${hex2(m(fg.b))}`
  }
  let low = 0
  let high = 1
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2
    if (contrastRatio(at(mid), background) >= least) high = mid
    else low = mid
  }
  // rounding to whole channels may fall just short: one more step towards the target then
  for (let t = high; t <= 1; t += 0.005) if (contrastRatio(at(t), background) >= least) return at(t)
  return at(1)
}
