/**
 * JSON.parse forgets how a number was written: 7.0 and 7 both become 7. Some answers show a number as the
 * server wrote it, so for the fields they name this parser hands each number's source text to `rewrite`, which
 * may give the value to keep instead.
 *
 * Where the engine offers it, the source comes from the reviver's context (`context.source`); elsewhere (Hermes,
 * older V8) a small scan of the text finds it.
 */

/** Whether the number at `key` of an object that sits at `holderKey` of its own parent is rewritten. */
export type NumberField = (holderKey: string, key: string) => boolean

/** The value to keep for a number and the text the JSON carried for it. */
export type NumberRewrite = (value: number, source: string) => unknown

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown

let sourceOffered: boolean | undefined

/** Whether this engine's JSON.parse hands the reviver the source text of a number. */
export function engineOffersNumberSource(): boolean {
  if (sourceOffered === undefined) {
    let seen = false
    const probe: Reviver = (key, value, context) => {
      if (key === '0') seen = context?.source === '1.0'
      return value
    }
    JSON.parse('[1.0]', probe as (key: string, value: unknown) => unknown)
    sourceOffered = seen
  }
  return sourceOffered
}

/** `JSON.parse(text)`, with the numbers of `field` replaced by `rewrite`'s value. Throws as JSON.parse does. */
export function parseKeepingNumberTexts(
  text: string,
  field: NumberField,
  rewrite: NumberRewrite,
  options: { useSource?: boolean } = {},
): unknown {
  const useSource = options.useSource ?? engineOffersNumberSource()
  return useSource ? parseWithSource(text, field, rewrite) : parseWithScan(text, field, rewrite)
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function parseWithSource(text: string, field: NumberField, rewrite: NumberRewrite): unknown {
  // a number is revived before the object that holds it; its source waits there for the holder's own key
  const sources = new WeakMap<object, Map<string, string>>()
  const reviver: Reviver = function (this: unknown, key, value, context) {
    if (typeof value === 'number' && typeof context?.source === 'string' && isObject(this)) {
      let texts = sources.get(this)
      if (texts === undefined) sources.set(this, (texts = new Map()))
      texts.set(key, context.source)
    } else if (isObject(value)) {
      const texts = sources.get(value)
      if (texts !== undefined) {
        for (const [k, source] of texts) {
          const n = value[k]
          if (typeof n === 'number' && field(key, k)) value[k] = rewrite(n, source)
        }
      }
    }
    return value
  }
  return JSON.parse(text, reviver as (key: string, value: unknown) => unknown)
}

type Segment = string | number
interface Found {
  readonly path: readonly Segment[]
  readonly source: string
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
const WHITESPACE = /[ \t\n\r]*/y
const STRING = /"(?:[^"\\]|\\.)*"/y

/**
 * The source texts of the numbers of `field` in a text JSON.parse has read, with their paths. The text is
 * known to be JSON; anything unexpected ends the scan with what it found so far.
 */
function scanNumbers(text: string, field: NumberField): Found[] {
  const found: Found[] = []
  const path: Segment[] = []
  let at = 0
  const match = (re: RegExp): string | undefined => {
    re.lastIndex = at
    const m = re.exec(text)
    if (m === null) return undefined
    at = re.lastIndex
    return m[0]
  }
  const space = () => void match(WHITESPACE)
  const value = (): boolean => {
    space()
    const c = text[at]
    if (c === '{') {
      at++
      space()
      if (text[at] === '}') return ++at > 0
      for (;;) {
        space()
        const raw = match(STRING)
        if (raw === undefined) return false
        space()
        if (text[at++] !== ':') return false
        path.push(JSON.parse(raw) as string)
        const ok = value()
        path.pop()
        if (!ok) return false
        space()
        const next = text[at++]
        if (next === '}') return true
        if (next !== ',') return false
      }
    }
    if (c === '[') {
      at++
      space()
      if (text[at] === ']') return ++at > 0
      for (let i = 0; ; i++) {
        path.push(i)
        const ok = value()
        path.pop()
        if (!ok) return false
        space()
        const next = text[at++]
        if (next === ']') return true
        if (next !== ',') return false
      }
    }
    if (c === '"') return match(STRING) !== undefined
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, at)) {
        at += word.length
        return true
      }
    }
    const source = match(NUMBER)
    if (source === undefined) return false
    const key = path[path.length - 1]
    const holderKey = path[path.length - 2]
    if (typeof key === 'string' && typeof holderKey === 'string' && field(holderKey, key))
      found.push({ path: [...path], source })
    return true
  }
  try {
    value()
  } catch {
    // a nesting deeper than the stack: the numbers found so far are kept
  }
  return found
}

function parseWithScan(text: string, field: NumberField, rewrite: NumberRewrite): unknown {
  const parsed: unknown = JSON.parse(text)
  // a key written twice keeps its last value, as JSON.parse does: the last source found for a path wins
  const last = new Map<string, Found>()
  for (const f of scanNumbers(text, field)) last.set(JSON.stringify(f.path), f)
  for (const { path, source } of last.values()) {
    let holder: unknown = parsed
    for (const segment of path.slice(0, -1)) {
      holder =
        isObject(holder) || Array.isArray(holder) ? (holder as Record<Segment, unknown>)[segment] : undefined
    }
    const key = path[path.length - 1] as string
    if (!isObject(holder) || !Object.prototype.hasOwnProperty.call(holder, key)) continue
    const n = holder[key]
    if (typeof n === 'number' && Number(source) === n) holder[key] = rewrite(n, source)
  }
  return parsed
}
