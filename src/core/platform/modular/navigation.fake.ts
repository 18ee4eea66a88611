import { checkRouteArgs, type AnyRouteDef, type RouteArgs, type RouteDef } from './route_def'
import * as stack from './stack'
import type { StackRoute, StackState } from './stack'
import type { NavigationPort } from './navigation_port'

/** One navigation a `FakeNavigation` was asked for, with the argument its route took. */
export interface NavigationCall {
  op: 'push' | 'replace' | 'popAndPush' | 'pushAndRemoveUntil' | 'navigate' | 'pop' | 'popUntil'
  path: string | undefined
  args?: unknown
}

/**
 * A navigator for tests without a mounted container: it keeps the stack with the same pure operations as the
 * real one, checks route arguments with the route table's parsers, records every call, and answers a push when
 * its route is popped.
 */
export class FakeNavigation implements NavigationPort {
  readonly calls: NavigationCall[] = []
  private routes: StackState = { routes: [] }
  private readonly args = new Map<string, unknown>()
  private readonly waiting = new Map<string, (value: unknown) => void>()
  /** The routes whose code was asked to load ahead, in order. */
  readonly preloaded: string[] = []
  /** Whether a navigator is there to draw on (a dialog or a popup needs one); true unless a test says not. */
  navigatorMounted = true

  /** Starts the stack at `paths` (bottom first). */
  constructor(...paths: string[]) {
    this.routes = { routes: paths.map((p) => stack.newRoute(p)) }
  }

  get isMounted(): boolean {
    return this.navigatorMounted
  }

  get state(): StackState {
    return this.routes
  }

  get path(): string | undefined {
    return stack.topName(this.routes)
  }

  get stackPaths(): string[] {
    return this.routes.routes.map((r) => r.name)
  }

  /** The paths navigated to, in order (pops leave no entry). */
  get pushedPaths(): string[] {
    return this.calls.flatMap((c) => (c.op === 'pop' || c.op === 'popUntil' || !c.path ? [] : [c.path]))
  }

  /** The argument the top route was opened with. */
  get topArgs(): unknown {
    const top = this.routes.routes.at(-1)
    return top ? this.args.get(top.key) : undefined
  }

  hasRoute(def: AnyRouteDef): boolean {
    return this.routes.routes.some((r) => r.name === def.path)
  }

  preload(def: AnyRouteDef): void {
    this.preloaded.push(def.path)
  }

  isOn(def: AnyRouteDef): boolean {
    return this.path === def.path
  }

  isOpen(key: string | undefined): boolean {
    return key !== undefined && this.routes.routes.some((r) => r.key === key)
  }

  canPop(): boolean {
    return this.routes.routes.length > 1
  }

  pushNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.open('push', def, args[0], stack.push)
  }

  pushReplacementNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.open('replace', def, args[0], stack.replace)
  }

  popAndPushNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.open('popAndPush', def, args[0], stack.popAndPush)
  }

  pushNamedAndRemoveUntil<A>(
    def: RouteDef<A>,
    until: AnyRouteDef | undefined,
    ...args: RouteArgs<NoInfer<A>>
  ): void {
    void this.open('pushAndRemoveUntil', def, args[0], (s, r) =>
      stack.push(until === undefined ? { routes: [] } : stack.popUntil(s, until.path), r),
    )
  }

  navigate<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): void {
    void this.open('navigate', def, args[0], (_s, r) => stack.resetTo(r))
  }

  pop(result?: unknown): void {
    this.calls.push({ op: 'pop', path: this.path })
    const top = this.routes.routes.at(-1)
    if (!top || this.routes.routes.length <= 1) return
    this.settle(stack.pop(this.routes), top.key, result)
  }

  popUntil(def: AnyRouteDef): void {
    this.calls.push({ op: 'popUntil', path: def.path })
    this.settle(stack.popUntil(this.routes, def.path))
  }

  private open(
    op: NavigationCall['op'],
    def: AnyRouteDef,
    args: unknown,
    change: (state: StackState, route: StackRoute) => StackState,
  ): Promise<unknown> {
    const checked = checkRouteArgs(def, args)
    if (!checked.ok) return Promise.resolve(undefined)
    this.calls.push({ op, path: def.path, args: checked.value })
    const route = stack.newRoute(def.path)
    if (checked.value !== undefined) this.args.set(route.key, checked.value)
    const answer = new Promise<unknown>((resolve) => this.waiting.set(route.key, resolve))
    this.settle(change(this.routes, route))
    return answer
  }

  /** Moves to `next` and answers the pushes whose routes left, `result` for the key popped. */
  private settle(next: StackState, poppedKey?: string, result?: unknown): void {
    this.routes = next
    const live = new Set(next.routes.map((r) => r.key))
    for (const [key, resolve] of [...this.waiting]) {
      if (live.has(key)) continue
      this.waiting.delete(key)
      this.args.delete(key)
      resolve(key === poppedKey ? result : undefined)
    }
  }
}
