import type { ComponentType } from 'react'

import type { Bind } from './injector'

/** What a page receives from its route: the one optional argument it was pushed with. */
export interface PageProps<A = unknown> {
  args: A | undefined
}

export type PageComponent = ComponentType<PageProps<any>>

export type Transition = 'default' | 'fade' | 'slide_from_right' | 'slide_from_bottom' | 'none'

export interface ChildRoute {
  kind: 'child'
  /** Path inside the module ("/login"); the route's name is the module's path joined with it. */
  path: string
  page: PageComponent
  transition?: Transition
}

export interface ModuleRoute {
  kind: 'module'
  path: string
  module: Module
}

export type RouteEntry = ChildRoute | ModuleRoute

export const route = {
  child(path: string, page: PageComponent, options: { transition?: Transition } = {}): ChildRoute {
    return { kind: 'child', path, page, ...options }
  },
  module(path: string, module: Module): ModuleRoute {
    return { kind: 'module', path, module }
  },
}

/** A feature module: its bindings live while one of its routes is on the stack. */
export abstract class Module {
  /** Factories of the module's own instances, in order. */
  get binds(): Bind[] {
    return []
  }
  get routes(): RouteEntry[] {
    return []
  }

  private routeCache: RouteEntry[] | undefined
  /** The routes, read once: a mounted module is one object for the whole run. */
  get routeEntries(): RouteEntry[] {
    this.routeCache ??= this.routes
    return this.routeCache
  }
}

/** One routed screen with its full name and the module that owns it. */
export interface FlatRoute {
  name: string
  page: PageComponent
  module: Module
  transition: Transition
}

/** Joins a module's mount path and a child path: ("/", "/login") → "/login", ("/home", "/") → "/home/". */
export function joinPath(base: string, child: string): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base
  const c = child.startsWith('/') ? child : `/${child}`
  return `${b}${c}`
}

/** Every routed screen of a module tree, named by its full path. */
export function flattenRoutes(root: Module, base = '/'): FlatRoute[] {
  const out: FlatRoute[] = []
  const walk = (module: Module, at: string) => {
    for (const r of module.routeEntries) {
      if (r.kind === 'child') {
        out.push({ name: joinPath(at, r.path), page: r.page, module, transition: r.transition ?? 'default' })
      } else {
        walk(r.module, joinPath(at, r.path))
      }
    }
  }
  walk(root, base)
  const seen = new Set<string>()
  for (const r of out) {
    if (seen.has(r.name)) throw new Error(`Route ${r.name} is declared twice`)
    seen.add(r.name)
  }
  return out
}

/** The modules a route depends on, outermost first (the root module excluded). */
export function modulesOf(root: Module, name: string): Module[] {
  const chain: Module[] = []
  const walk = (module: Module, at: string, parents: Module[]): boolean => {
    for (const r of module.routeEntries) {
      if (r.kind === 'child') {
        if (joinPath(at, r.path) === name) {
          chain.push(...parents)
          return true
        }
      } else if (walk(r.module, joinPath(at, r.path), [...parents, r.module])) {
        return true
      }
    }
    return false
  }
  walk(root, '/', [])
  return chain
}
