import { CommonActions, createNavigationContainerRef } from '@react-navigation/native'
import type { ReactElement } from 'react'

import * as stack from './stack'
import type { StackRoute, StackState } from './stack'

/** The root navigator's ref: the app's global navigator key. Without a mounted navigator it has no state. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>()

export const DIALOG_ROUTE = '__dialog__'

export interface DialogOptions {
  /** A tap outside or Back closes it without an answer (default true). */
  dismissible?: boolean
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
 * The navigation facade over the root native stack: push with one optional argument, replace, pop-and-push,
 * pop, pop until a path, replace the whole stack, the current path, and dialog routes that answer a promise.
 * Every operation is a no-op when no navigator is mounted.
 */
export class Navigator {
  private readonly args = new Map<string, unknown>()
  private readonly pending = new Map<string, Pending>()
  private readonly dialogs = new Map<string, DialogEntry>()
  private readonly listeners = new Set<Listener>()
  private beforeChange: ((next: StackState) => void) | undefined
  private isKnown: (name: string) => boolean = () => true
  private last: StackState = { routes: [] }

  /** Set by the module system: readies the modules a new stack needs before its screens mount. */
  setBeforeChange(fn: ((next: StackState) => void) | undefined): void {
    this.beforeChange = fn
  }

  /** Set by the module system: which route names exist. */
  setRouteCheck(fn: (name: string) => boolean): void {
    this.isKnown = fn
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

  hasRoute(name: string): boolean {
    return this.state.routes.some((r) => r.name === name)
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

  private makeRoute(name: string, args: unknown): StackRoute {
    const route = stack.newRoute(name)
    if (args !== undefined) this.args.set(route.key, args)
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
      console.warn(`No route named ${unknown.name}`)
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

  /** Pushes a route; resolves with the value it is popped with. */
  pushNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    if (!this.isMounted) return Promise.resolve(undefined)
    const route = this.makeRoute(path, args)
    const done = this.waitFor<T>(route)
    this.apply(stack.push(this.state, route))
    return done
  }

  /** Replaces the top route. */
  pushReplacementNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    if (!this.isMounted) return Promise.resolve(undefined)
    const route = this.makeRoute(path, args)
    const done = this.waitFor<T>(route)
    this.apply(stack.replace(this.state, route))
    return done
  }

  popAndPushNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    if (!this.isMounted) return Promise.resolve(undefined)
    const route = this.makeRoute(path, args)
    const done = this.waitFor<T>(route)
    this.apply(stack.popAndPush(this.state, route))
    return done
  }

  /** Pops the top route, answering its push with `result`. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.isMounted) return
    const s = this.state
    if (s.routes.length <= 1) return
    const top = s.routes[s.routes.length - 1]!
    const p = this.pending.get(top.key)
    if (p) p.value = result
    this.apply(stack.pop(s))
  }

  /** Pops until the route named `path` is on top (down to the first route when there is none). */
  popUntil(path: string): void {
    if (!this.isMounted) return
    this.apply(stack.popUntil(this.state, path))
  }

  /** Replaces the whole stack with one route. */
  navigate(path: string, args?: unknown): void {
    if (!this.isMounted) return
    this.apply(stack.resetTo(this.makeRoute(path, args)))
  }

  /** Pushes `path` after popping until `untilPath` (or everything when it is absent). */
  pushNamedAndRemoveUntil(path: string, untilPath: string | undefined, args?: unknown): void {
    if (!this.isMounted) return
    const base = untilPath === undefined ? { routes: [] } : stack.popUntil(this.state, untilPath)
    this.apply(stack.push(base, this.makeRoute(path, args)))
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
    this.apply(stack.push(this.state, { ...route, params: { dialogKey: route.key } }))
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
    const s = this.state
    if (!s.routes.some((r) => r.key === key)) return
    const p = this.pending.get(key)
    if (p) p.value = answer
    this.apply(stack.removeKey(s, key))
  }

  isOpen(key: string | undefined): boolean {
    return key !== undefined && this.state.routes.some((r) => r.key === key)
  }

  /** Called by the container on every state change: settles the routes that left the stack. */
  handleStateChange(): void {
    const now = this.state
    const previous = this.last
    this.last = now
    const live = new Set(now.routes.map((r) => r.key))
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
    for (const p of this.pending.values()) p.resolve(undefined)
    this.pending.clear()
    this.args.clear()
    this.dialogs.clear()
    this.last = { routes: [] }
  }
}
