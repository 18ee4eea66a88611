import { CommonActions, createNavigationContainerRef } from '@react-navigation/native'
import type { ReactElement } from 'react'

import { checkRouteArgs, type AnyRouteDef, type RouteArgs, type RouteDef } from './route_def'
import * as stack from './stack'
import type { StackRoute, StackState } from './stack'
import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

/** The root navigator's ref: the app's global navigator key. Without a mounted navigator it has no state. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>()

export const DIALOG_ROUTE = '__dialog__'

export interface DialogOptions {
  /** A tap outside or Back closes it without an answer (default true). */
  dismissible?: boolean
  /** Told of a Back that a dialog which is not dismissible swallowed. */
  onBack?: () => void
}

export interface DialogEntry {
  render: (close: (answer?: unknown) => void) => ReactElement | null
  options: DialogOptions
}

export interface DialogHandle<T> {
  /** The dialog route's key; undefined when no navigator was mounted (the dialog was not shown). */
  key: string | undefined
  /** Resolves with the answer when the dialog's route leaves the stack (undefined without an answer). */
  result: Promise<T | undefined>
  /** Closes this dialog, if it is still open, with an optional answer. Never touches another route. */
  close(answer?: T): void
}

interface Pending {
  resolve: (value: unknown) => void
  value: unknown
}

type Listener = (state: StackState, previous: StackState) => void

/**
 * The navigation facade over the root native stack: push with one argument, replace, pop-and-push, pop, pop until
 * a route, replace the whole stack, the current path, and dialog routes that answer a promise. Every operation
 * is a no-op when no navigator is mounted.
 *
 * Routes are the route table's entries, and each operation takes the argument its entry's type demands (none
 * for a route without one): `Modular.to.pushNamed(AppRoutes.login, hash)`, `Modular.to.popUntil(AppRoutes.home)`.
 * The entry's parser checks the argument again at run time; a refused argument is logged and the navigation
 * is not made (a push answers undefined).
 *
 * A route whose module's code has not loaded yet is pushed once it has: the change waits for the load, and the
 * changes asked for after it wait their turn, so they are made in the order they were asked. A load that fails is
 * logged and its change is not made (a push answers undefined), as for a refused argument.
 */
export class Navigator {
  private readonly args = new Map<string, unknown>()
  private readonly pending = new Map<string, Pending>()
  private readonly dialogs = new Map<string, DialogEntry>()
  private readonly listeners = new Set<Listener>()
  private beforeChange: ((next: StackState) => void) | undefined
  private isKnown: (name: string) => boolean = () => true
  private prepare: (name: string) => Promise<void> | undefined = () => undefined
  /** The last change waiting for a load, while there is one: later changes go after it. */
  private queue: Promise<void> | undefined
  /** The keys of the routes that waiting changes will put on the stack: their argument and answer are kept. */
  private readonly waiting = new Set<string>()
  private last: StackState = { routes: [] }

  /** Set by the module system: readies the modules a new stack needs before its screens mount. */
  setBeforeChange(fn: ((next: StackState) => void) | undefined): void {
    this.beforeChange = fn
  }

  /** Set by the module system: which route names exist. */
  setRouteCheck(fn: (name: string) => boolean): void {
    this.isKnown = fn
  }

  /**
   * Set by the module system: what must load before a route can enter the stack; undefined when nothing has to
   * (its code is there), otherwise the load.
   */
  setPrepare(fn: (name: string) => Promise<void> | undefined): void {
    this.prepare = fn
  }

  /**
   * Makes a change of the stack, at once when `name`'s code is there and no earlier change is waiting; otherwise
   * after the load and after the changes asked for before it. A failed load is logged and the change is dropped,
   * which answers its push with undefined. `adds` is the key of the route the change puts on the stack, if any.
   */
  private when(name: string | undefined, change: () => void, adds?: string): void {
    const loading = name !== undefined && this.isKnown(name) ? this.prepare(name) : undefined
    if (loading === undefined && this.queue === undefined) {
      change()
      return
    }
    if (adds !== undefined) this.waiting.add(adds)
    const run = (): void => {
      if (adds !== undefined) this.waiting.delete(adds)
      if (!this.isMounted) {
        this.handleStateChange()
        return
      }
      try {
        change()
      } catch (e) {
        logger.warn('a navigation failed', { route: name ?? '', error: describeCaught(e) })
      }
    }
    const step: Promise<void> = (this.queue ?? Promise.resolve())
      .then(() => loading)
      .then(run, (e: unknown) => {
        if (adds !== undefined) this.waiting.delete(adds)
        logger.warn(`the code of ${name ?? 'a route'} failed to load; the navigation was not made`, {
          error: describeCaught(e),
        })
        this.handleStateChange()
      })
      .finally(() => {
        if (this.queue === step) this.queue = undefined
      })
    this.queue = step
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get isMounted(): boolean {
    return navigatorKey.isReady()
  }

  /** The stack as it stands (empty without a navigator). */
  get state(): StackState {
    if (!navigatorKey.isReady()) return { routes: [] }
    const s = navigatorKey.getRootState()
    if (!s) return { routes: [] }
    return {
      routes: s.routes.map((r) => ({
        key: r.key,
        name: r.name,
        params: r.params as Record<string, unknown>,
      })),
    }
  }

  /** The full path of the top route that is not a dialog. */
  get path(): string | undefined {
    const routes = this.state.routes.filter((r) => r.name !== DIALOG_ROUTE)
    return routes[routes.length - 1]?.name
  }

  get stackPaths(): string[] {
    return this.state.routes.map((r) => r.name)
  }

  /** True when `def`'s route is somewhere on the stack. */
  hasRoute(def: AnyRouteDef): boolean {
    return this.state.routes.some((r) => r.name === def.path)
  }

  /** True when `def`'s route is the top route that is not a dialog. */
  isOn(def: AnyRouteDef): boolean {
    return this.path === def.path
  }

  canPop(): boolean {
    return this.state.routes.length > 1
  }

  argsOf(key: string): unknown {
    return this.args.get(key)
  }

  dialogOf(key: string): DialogEntry | undefined {
    return this.dialogs.get(key)
  }

  /** A new stack route for `def`, or undefined when its parser refuses the argument. */
  private makeRoute(def: AnyRouteDef, args: unknown): StackRoute | undefined {
    const checked = checkRouteArgs(def, args)
    if (!checked.ok) return undefined
    const route = stack.newRoute(def.path)
    if (checked.value !== undefined) this.args.set(route.key, checked.value)
    return route
  }

  private waitFor<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.pending.set(route.key, { resolve: resolve as (v: unknown) => void, value: undefined })
    })
  }

  private apply(next: StackState): void {
    const unknown = next.routes.find((r) => r.name !== DIALOG_ROUTE && !this.isKnown(r.name))
    if (unknown) {
      // a path no module declares: refuse the whole change rather than break the stack
      logger.warn(`No route named ${unknown.name}`)
      this.handleStateChange()
      return
    }
    this.beforeChange?.(next)
    navigatorKey.dispatch(
      CommonActions.reset({
        index: Math.max(next.routes.length - 1, 0),
        routes: next.routes.map((r) => ({ key: r.key, name: r.name, params: r.params })),
      }),
    )
  }

  /** Starts loading the code of `def`'s route ahead of a navigation to it; a failure is left to that navigation. */
  preload(def: AnyRouteDef): void {
    if (this.isKnown(def.path)) this.prepare(def.path)?.catch(() => {})
  }

  /** Pushes a route; resolves with the value it is popped with. */
  pushNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.pushWith(def, args[0], stack.push)
  }

  /** Replaces the top route. */
  pushReplacementNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.pushWith(def, args[0], stack.replace)
  }

  popAndPushNamed<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): Promise<unknown> {
    return this.pushWith(def, args[0], stack.popAndPush)
  }

  private pushWith(
    def: AnyRouteDef,
    args: unknown,
    op: (state: StackState, route: StackRoute) => StackState,
  ): Promise<unknown> {
    if (!this.isMounted) return Promise.resolve(undefined)
    const route = this.makeRoute(def, args)
    if (!route) return Promise.resolve(undefined)
    const done = this.waitFor(route)
    this.when(def.path, () => this.apply(op(this.state, route)), route.key)
    return done
  }

  /** Pops the top route, answering its push with `result`. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.isMounted) return
    this.when(undefined, () => {
      const s = this.state
      if (s.routes.length <= 1) return
      const top = s.routes[s.routes.length - 1]!
      const p = this.pending.get(top.key)
      if (p) p.value = result
      this.apply(stack.pop(s))
    })
  }

  /** Pops until `def`'s route is on top (down to the first route when there is none). */
  popUntil(def: AnyRouteDef): void {
    if (!this.isMounted) return
    this.when(undefined, () => this.apply(stack.popUntil(this.state, def.path)))
  }

  /** Replaces the whole stack with one route. */
  navigate<A>(def: RouteDef<A>, ...args: RouteArgs<NoInfer<A>>): void {
    if (!this.isMounted) return
    const route = this.makeRoute(def, args[0])
    if (route) this.when(def.path, () => this.apply(stack.resetTo(route)), route.key)
  }

  /** Pushes `def` after popping until `until` (or everything when it is absent). */
  pushNamedAndRemoveUntil<A>(
    def: RouteDef<A>,
    until: AnyRouteDef | undefined,
    ...args: RouteArgs<NoInfer<A>>
  ): void {
    if (!this.isMounted) return
    const route = this.makeRoute(def, args[0])
    if (!route) return
    this.when(
      def.path,
      () => {
        const base = until === undefined ? { routes: [] } : stack.popUntil(this.state, until.path)
        this.apply(stack.push(base, route))
      },
      route.key,
    )
  }

  /** Opens a dialog route above the current page. */
  openDialog<T>(
    render: (close: (answer?: T) => void) => ReactElement | null,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    if (!this.isMounted) {
      return { key: undefined, result: Promise.resolve(undefined), close: () => {} }
    }
    const route = stack.newRoute(DIALOG_ROUTE)
    const result = this.waitFor<T>(route)
    const close = (answer?: T) => this.closeDialog(route.key, answer)
    this.dialogs.set(route.key, { render: render as DialogEntry['render'], options })
    this.when(
      undefined,
      () => this.apply(stack.push(this.state, { ...route, params: { dialogKey: route.key } })),
      route.key,
    )
    return { key: route.key, result, close }
  }

  showDialog<T>(
    render: (close: (answer?: T) => void) => ReactElement | null,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.openDialog(render, options).result
  }

  /** Removes the dialog's own route if it is still on the stack; does nothing otherwise. */
  closeDialog(key: string, answer?: unknown): void {
    if (!this.isMounted) return
    this.when(undefined, () => {
      const s = this.state
      if (!s.routes.some((r) => r.key === key)) return
      const p = this.pending.get(key)
      if (p) p.value = answer
      this.apply(stack.removeKey(s, key))
    })
  }

  isOpen(key: string | undefined): boolean {
    return key !== undefined && this.state.routes.some((r) => r.key === key)
  }

  /** Called by the container on every state change: settles the routes that left the stack. */
  handleStateChange(): void {
    const now = this.state
    const previous = this.last
    this.last = now
    // a route a waiting change will push is not gone yet
    const live = new Set([...now.routes.map((r) => r.key), ...this.waiting])
    for (const [key, p] of [...this.pending]) {
      if (live.has(key)) continue
      this.pending.delete(key)
      p.resolve(p.value)
    }
    for (const key of [...this.args.keys()]) if (!live.has(key)) this.args.delete(key)
    for (const key of [...this.dialogs.keys()]) if (!live.has(key)) this.dialogs.delete(key)
    for (const l of [...this.listeners]) l(now, previous)
  }

  /** Forget everything (tests, or the container unmounting). */
  reset(): void {
    this.queue = undefined
    this.waiting.clear()
    for (const p of this.pending.values()) p.resolve(undefined)
    this.pending.clear()
    this.args.clear()
    this.dialogs.clear()
    this.last = { routes: [] }
  }
}
