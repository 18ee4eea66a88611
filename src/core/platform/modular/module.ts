import type { ComponentType } from 'react'

import type { Bind } from './injector'
import { lazyPage } from './lazy_page'
import type { AnyRouteDef, RouteDef } from './route_def'

/**
 * Modules declare their routes from the route table's entries (src/core/routes/app_routes.ts):
 *
 *   route.child(AppRoutes.login, LoginPage)          // LoginPage: ComponentType<PageProps<string | undefined>>
 *   route.module('/home', new HomeModule())
 *
 * A child's name is its entry's full path, which must lie under the path its module is mounted at; a path
 * declared twice is refused. The page receives the argument the entry's parser accepted, so its props are typed
 * by the entry. A page whose code should load only when its route first opens (its own chunk in the browser
 * build, with the loading state until it arrives) is routed with `lazy`:
 *
 *   route.lazy(AppRoutes.home, () => import('./pages/home/home_page').then((m) => m.HomePage))
 *
 * A page is a few lines: its view model built once by the page hook, with its dependencies from the container,
 * started after mount and disposed on unmount (use_page_view_model.ts):
 *
 *   export function LoginPage({ args }: PageProps<string | undefined>) {
 *     const vm = usePageViewModel((i) => new LoginPageViewModel({ authStateStore: i.get(AuthStateStore), ... }, args))
 *     return <LoginPageView vm={vm} />
 *   }
 */

/** What a page receives from its route: the argument it was pushed with, as its route's parser accepted it. */
export interface PageProps<A = unknown> {
  args: A
}

export type PageComponent = ComponentType<PageProps<any>>

export type Transition = 'default' | 'fade' | 'slide_from_right' | 'slide_from_bottom' | 'none'

export interface ChildRoute {
  kind: 'child'
  /** The route table's entry; its full path is the route's name. */
  route: AnyRouteDef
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
  child<A>(
    def: RouteDef<A>,
    page: ComponentType<PageProps<A>>,
    options: { transition?: Transition } = {},
  ): ChildRoute {
    return { kind: 'child', route: def, page: page as PageComponent, ...options }
  },
  /**
   * A page loaded the first time its route is shown; `load` imports its file and picks the page. `wrap` puts a
   * wrapper (a Back guard, say) around the route's page, its loading state included.
   */
  lazy<A>(
    def: RouteDef<A>,
    load: () => Promise<ComponentType<PageProps<A>>>,
    options: {
      transition?: Transition
      wrap?: (page: ComponentType<PageProps<A>>) => ComponentType<PageProps<A>>
    } = {},
  ): ChildRoute {
    const { wrap, ...rest } = options
    const page = lazyPage(def.path, load)
    return route.child(def, wrap === undefined ? page : wrap(page), rest)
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

/** True when a full path lies under a module's mount path ("/home/chat" under "/home", anything under "/"). */
export function isUnder(path: string, mount: string): boolean {
  const prefix = mount.endsWith('/') ? mount : `${mount}/`
  return path.startsWith(prefix)
}

/** Every routed screen of a module tree, named by its full path. */
export function flattenRoutes(root: Module, base = '/'): FlatRoute[] {
  const out: FlatRoute[] = []
  const walk = (module: Module, at: string) => {
    for (const r of module.routeEntries) {
      if (r.kind === 'child') {
        const name = r.route.path
        if (!isUnder(name, at)) throw new Error(`Route ${name} is not under its module's path ${at}`)
        out.push({ name, page: r.page, module, transition: r.transition ?? 'default' })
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
        if (r.route.path === name) {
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
