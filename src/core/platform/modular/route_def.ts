import { logger } from '@/core/platform/logger'

/**
 * A route as a typed value: its full path and the check of its one argument. The navigator takes these instead of
 * path strings, so a wrong path or a wrong argument fails the type check, and a value that slips past the types
 * (a link, an untyped caller) is refused at run time by the route's parser.
 */

/** What a parser answers: the argument as the page receives it, or a refusal. */
export type ParseResult<A> = { ok: true; value: A } | { ok: false }

export type Parser<A> = (raw: unknown) => ParseResult<A>

export interface RouteDef<A = void> {
  /** The full path ("/home/connection_founded"); also the route's name on the stack. */
  readonly path: string
  /** Checks a navigation's argument. Never throws. */
  readonly parse: Parser<A>
}

/** The argument list a navigation to a route takes: none, an optional one or a required one. */
export type RouteArgs<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A]

/** The argument type of a route. */
export type ArgOf<R> = R extends RouteDef<infer A> ? A : never

/** A route whose argument does not matter here (the module lists, the stack checks). */
export type AnyRouteDef = RouteDef<any>

const REFUSED: { ok: false } = Object.freeze({ ok: false })

function accept<A>(value: A): ParseResult<A> {
  return { ok: true, value }
}

type Class<T> = abstract new (...args: never[]) => T

/** The parsers the route table is built from. */
export const parse = {
  /** No argument at all. */
  none: ((raw: unknown) => (raw === undefined ? accept(undefined) : REFUSED)) as Parser<void>,
  /** A text (empty allowed). */
  text: (raw: unknown): ParseResult<string> => (typeof raw === 'string' ? accept(raw) : REFUSED),
  /** A text, or nothing. */
  optionalText: (raw: unknown): ParseResult<string | undefined> =>
    raw === undefined || typeof raw === 'string' ? accept(raw) : REFUSED,
  /** A truth value. */
  bool: (raw: unknown): ParseResult<boolean> => (typeof raw === 'boolean' ? accept(raw) : REFUSED),
  /** A callback without arguments. */
  callback: (raw: unknown): ParseResult<() => void> =>
    typeof raw === 'function' ? accept(raw as () => void) : REFUSED,
  /** An instance of a class (a checked model: its reader already refused a bad shape). */
  instanceOf<T>(cls: Class<T>): Parser<T> {
    return (raw) => (raw instanceof cls ? accept(raw) : REFUSED)
  },
  /** Nothing, or what `inner` accepts. */
  optional<T>(inner: Parser<T>): Parser<T | undefined> {
    return (raw) => (raw === undefined ? accept(undefined) : inner(raw))
  },
  /** A plain object whose listed entries are each absent or a text; the entries are copied, nothing else. */
  optionalTexts<K extends string>(...keys: readonly K[]): Parser<{ [P in K]?: string }> {
    return (raw) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return REFUSED
      const source = raw as Record<string, unknown>
      const out: { [P in K]?: string } = {}
      for (const key of keys) {
        const value = source[key]
        if (value === undefined) continue
        if (typeof value !== 'string') return REFUSED
        out[key] = value
      }
      return accept(out)
    }
  },
}

/** A route without an argument. */
export function defineRoute(path: string): RouteDef<void>
/** A route whose argument `parser` checks. */
export function defineRoute<A>(path: string, parser: Parser<A>): RouteDef<A>
export function defineRoute(path: string, parser: Parser<unknown> = parse.none): RouteDef<unknown> {
  return Object.freeze({ path, parse: parser })
}

/**
 * Runs a route's parser on a navigation's argument. A refusal is logged with the route's path (never the value,
 * which may be anything) and answers undefined; so does a parser that throws.
 */
export function checkRouteArgs(route: AnyRouteDef, raw: unknown): ParseResult<unknown> {
  let result: ParseResult<unknown>
  try {
    result = route.parse(raw)
  } catch {
    result = REFUSED
  }
  if (!result.ok) logger.error(`Route ${route.path} refused its argument; the navigation was not made`)
  return result
}
