/** A semantic version: major.minor.patch and the pre-release identifiers (build metadata does not order). */
interface Version {
  core: [number, number, number]
  pre: string[]
}

const NUMERIC = /^(0|[1-9]\d*)$/
const VERSION =
  /^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+[0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*)?$/

/**
 * A version text as a semantic version (major.minor.patch, optional pre-release and build parts, an optional
 * leading "v"); null when the text is not one. No lenient reading: a text such as "1.4" or "versão 2" is not a
 * version, and an answer that is not a clear version must never block the app.
 */
export function parseVersion(text: string): Version | null {
  const m = VERSION.exec(text.trim())
  if (m === null) return null
  const core = [Number(m[1]), Number(m[2]), Number(m[3])] as [number, number, number]
  if (!core.every(Number.isSafeInteger)) return null
  return { core, pre: m[4] === undefined ? [] : m[4].split('.') }
}

function compareIdentifiers(a: string, b: string): number {
  const an = NUMERIC.test(a)
  const bn = NUMERIC.test(b)
  if (an && bn) return Math.sign(Number(a) - Number(b))
  if (an !== bn) return an ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** Orders two versions by precedence: negative when `a` comes first, 0 when they are equal. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a.core[i] !== b.core[i]) return Math.sign(a.core[i]! - b.core[i]!)
  // a pre-release comes before its release
  if (a.pre.length === 0 || b.pre.length === 0) return Math.sign(b.pre.length - a.pre.length)
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i++) {
    const c = compareIdentifiers(a.pre[i]!, b.pre[i]!)
    if (c !== 0) return c
  }
  return Math.sign(a.pre.length - b.pre.length)
}
