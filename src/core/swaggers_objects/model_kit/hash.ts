// The hash and the deep equality of plain values, which the field descriptors and the tables build on.

// hashing

export const NONE_HASH = 0x3c6ef372
const f64 = new Float64Array(1)
const u32 = new Uint32Array(f64.buffer)

export function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x9e3779b1) + 0x7f4a7c15) | 0
}

export function hashString(s: string): number {
  let h = 0x811c9dc5 | 0
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193)
  return h
}

function hashNumber(n: number): number {
  if (n === 0) return 0 // 0 and -0 are equal
  if ((n | 0) === n) return n
  f64[0] = n
  return (u32[0]! ^ Math.imul(u32[1]!, 31)) | 0
}

/** The hash of a plain value: nothing, a truth value, a number, a text, or a JSON list or object of them. */
export function hashValue(v: unknown): number {
  return hashJson(v)
}

export function hashJson(v: unknown): number {
  if (v === null || v === undefined) return NONE_HASH
  switch (typeof v) {
    case 'boolean':
      return v ? 0x4e67c6a7 : 0x2a8f3c1d
    case 'number':
      return hashNumber(v)
    case 'string':
      return hashString(v)
  }
  if (Array.isArray(v)) {
    let h = 0x12345678
    for (const e of v) h = mix(h, hashJson(e))
    return h
  }
  // key order does not count: sum the entries
  let h = 0x5a17c0de
  for (const k in v as Record<string, unknown>) {
    h = (h + mix(hashString(k), hashJson((v as Record<string, unknown>)[k]))) | 0
  }
  return h
}

export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!jsonEqual(a[i], b[i])) return false
    return true
  }
  if (Array.isArray(b)) return false
  const ak = Object.keys(a)
  if (ak.length !== Object.keys(b).length) return false
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false
    if (!jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false
  }
  return true
}
