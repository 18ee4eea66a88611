import { svgs } from '@/core/design_system/svgs'

/** A profile colour as the server and the profile editor write it: "#" and eight hexadecimal ARGB digits. */
const ARGB_TEXT = /^#[0-9A-Fa-f]{8}$/

/** The two colours of a `profileColors` text ("#AARRGGBB, #AARRGGBB"): the first and the last piece. */
export function profileColorPair(profileColors: string | undefined): [string, string] | undefined {
  if (profileColors === undefined) return undefined
  const pieces = profileColors.split(', ')
  const first = pieces[0]?.trim() ?? ''
  const last = pieces[pieces.length - 1]?.trim() ?? ''
  if (!ARGB_TEXT.test(first) || !ARGB_TEXT.test(last)) return undefined
  return [first, last]
}

/** "#AARRGGBB" → the SVG paint "#RRGGBB" and its opacity (0 to 1). Only checked texts reach here. */
function svgPaint(argb: string): { color: string; opacity: string } {
  const alpha = parseInt(argb.slice(1, 3), 16) / 255
  return { color: `#${argb.slice(3, 9).toUpperCase()}`, opacity: String(Math.round(alpha * 1000) / 1000) }
}

/**
 * The avatar template with its gradient painted from colour 1 at the centre to colour 2 at the rim. Each colour
 * must be a checked "#AARRGGBB" text (see `profileColorPair`): nothing else is ever written into the SVG.
 */
export function getFormatedSvg(color1: string, color2: string): string {
  if (!ARGB_TEXT.test(color1) || !ARGB_TEXT.test(color2)) throw new RangeError('not an ARGB colour text')
  const a = svgPaint(color1)
  const b = svgPaint(color2)
  return svgs.avatar_template
    .replaceAll('"color1"', `"${a.color}"`)
    .replaceAll('"opacity1"', `"${a.opacity}"`)
    .replaceAll('"color2"', `"${b.color}"`)
    .replaceAll('"opacity2"', `"${b.opacity}"`)
}

/** The coloured avatar of a `profileColors` text, or undefined when the colours are absent or malformed. */
export function avatarSvgFor(profileColors: string | undefined): string | undefined {
  const pair = profileColorPair(profileColors)
  return pair === undefined ? undefined : getFormatedSvg(pair[0], pair[1])
}

/** The cache of rendered avatars, by user id, held by the app-wide store for the whole run. */
export interface AvatarCache {
  get(id: string): string | undefined
  set(id: string, svg: string): unknown
  has(id: string): boolean
}

/**
 * The user's avatar from the cache, drawing (and caching) it when absent; undefined when the colours cannot be
 * drawn. A user's first drawing stays for the whole run, even when their colours change.
 */
export function loadAvatarImage(
  cache: AvatarCache,
  user: { id: string; profileColors: string | undefined },
): string | undefined {
  const cached = cache.get(user.id)
  if (cached !== undefined) return cached
  const svg = avatarSvgFor(user.profileColors)
  if (svg !== undefined) cache.set(user.id, svg)
  return svg
}
